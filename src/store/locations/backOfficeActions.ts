import { callApi } from '@/app/api';
import { UNEXPECTED_ERROR, isApiError } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { operation } from '@/app/store/operation';
import type { Operation } from '@/app/store/operation';
import type { GetState } from '@/app/store/types';
import { getMainAccountNumber } from '@/store/accounts/selectors';
import { getIsTestCenter } from '@/store/user/selectors';
import { saveAndOpenDocument, saveAndOpenText } from '@/utils/documents';

import * as T from './actionTypes';
import { refreshQuietly } from './actions';
import { appointmentsOf, asCalendar } from './bookings';
import type { AppointmentListEntry, Calendar } from './bookings';
import { contactListCsv } from './contactListCsv';
import { merchantGetLocationQrs } from './deskActions';
import { asProductTypes } from './productConfig';
import type { ProductType } from './productConfig';

// The merchant's back office: location codes made, printed and removed, the contact list and
// customer overview saved for the user, and a test centre's kits, calendar and appointments.

const mainOf = (getState: GetState) => getMainAccountNumber(getState()) ?? '';

/** What a contact-list download fails with when the back end sent nothing. */
export const EMPTY_RESULT: ApiError = Object.freeze({ errorCode: 'empty_result' });

export const CONTACT_LIST = 'contact.list';
export const CUSTOMER_OVERVIEW = 'customer.overview';
export type ContactListType = typeof CONTACT_LIST | typeof CUSTOMER_OVERVIEW;

async function saved(document: Promise<void>): Promise<ApiError | undefined> {
  try {
    await document;
    return undefined;
  } catch (error) {
    // The document helpers reject with a service-shaped error; anything else shows as the general one.
    return isApiError(error) ? error : UNEXPECTED_ERROR;
  }
}

export interface NewLocationQr {
  /** A merchant's table number, or a test centre's kind. */
  tableNo: string;
  language: string;
  /** A test centre's name of the place or doctor. */
  location?: string;
}

export interface CreatedLocationQr {
  /** Set when the code was made but its PDF did not reach the user. */
  documentError?: ApiError;
}

/**
 * Makes a location code, refreshes the list and, for a merchant that is not a test centre, saves
 * and opens the PDF of the reply. The code stays made whatever the refresh or the file does.
 */
export const merchantCreateLocationQrs = ({
  tableNo,
  language,
  location,
}: NewLocationQr): Operation<CreatedLocationQr> =>
  operation({
    types: [
      T.MERCHANT_CREATE_LOCATION_QR_START,
      T.MERCHANT_CREATE_LOCATION_QR_SUCCESS,
      T.MERCHANT_CREATE_LOCATION_QR_ERROR,
    ],
    step: async (dispatch, getState) => {
      const isTestCenter = getIsTestCenter(getState()) === true;
      const pdf = await dispatch(
        callApi({
          endpoint: 'merchantMobileTagPost',
          body: { accountNumber: mainOf(getState), location, tableNo, language },
        }),
      );
      await refreshQuietly(dispatch, merchantGetLocationQrs);
      if (isTestCenter) return {};
      const documentError = await saved(saveAndOpenDocument(pdf));
      return documentError ? { documentError } : {};
    },
  });

/** Removes one of the merchant's codes; the list is fetched again, its failure aside. */
export const deleteMerchantLocationQr = ({ mobileTagId }: { mobileTagId: number }): Operation<undefined> =>
  operation({
    types: [
      T.DELETE_MERCHANT_LOCATION_QR_START,
      T.DELETE_MERCHANT_LOCATION_QR_SUCCESS,
      T.DELETE_MERCHANT_LOCATION_QR_ERROR,
    ],
    step: async (dispatch, getState) => {
      await dispatch(
        callApi({
          endpoint: 'merchantMobileTagDelete',
          params: { accountNumber: mainOf(getState), mobileTagId },
        }),
      );
      await refreshQuietly(dispatch, merchantGetLocationQrs);
      return undefined;
    },
  });

/**
 * Fetches a code's PDF in the language and saves and opens it; a failed call or file is the error.
 * Plain: only the download modal waits for it, so it dispatches nothing.
 */
export const merchantGetLocationPdf = ({
  mobileTagId,
  language,
}: {
  mobileTagId: number;
  language: string;
}): Operation<undefined> =>
  operation({
    step: async (dispatch, getState) => {
      const pdf = await dispatch(
        callApi({
          endpoint: 'merchantMobileTagGet',
          params: { accountNumber: mainOf(getState), mobileTagId, language },
        }),
      );
      await saveAndOpenDocument(pdf);
      return undefined;
    },
  });

export interface ContactListRequest {
  /** The day of the contact list, "YYYY-MM-DD". */
  date: string;
  /** Times "HH:mm" of the contact list ("24:00" ends the day), or the overview's dates. */
  from: string;
  to: string;
  type: ContactListType;
}

/**
 * The contact list (the check-ins of one day between two times) as a CSV file, or the customer
 * overview (the expected customers between two dates) as a spreadsheet, saved and opened. The
 * overview succeeds with whether the back end sent one; a missing contact list fails with
 * `EMPTY_RESULT`, and a file that did not reach the user fails with its error.
 */
export const downloadContactList = ({
  date,
  from,
  to,
  type,
}: ContactListRequest): Operation<{ success: boolean } | undefined> =>
  operation({
    types: [T.DOWNLOAD_CONTACT_LIST_START, T.DOWNLOAD_CONTACT_LIST_SUCCESS, T.DOWNLOAD_CONTACT_LIST_ERROR],
    step: async (dispatch) => {
      if (type === CUSTOMER_OVERVIEW) {
        const overview = await dispatch(
          callApi({ endpoint: 'merchantExpectedCustomers', params: { dateFrom: from, dateTo: to } }),
        );
        if (overview)
          await saveAndOpenDocument(overview, { extension: 'xlsx', filename: 'customer-overview' });
        return { success: Boolean(overview) };
      }
      const start = `${date}T${from}`;
      const end = `${date}T${to}`;
      const history = await dispatch(
        callApi({ endpoint: 'merchantLocationHistoryGet', params: { datetimeFrom: start, datetimeTo: end } }),
      );
      if (!history) throw EMPTY_RESULT;
      await saveAndOpenText({
        text: contactListCsv(Array.isArray(history) ? history : []),
        mimeType: 'text/csv;charset=utf-8',
        webName: `customer-checkins-from-${start}-to-${end}.csv`,
        phoneName: 'statement.csv',
      });
      return undefined;
    },
  });

interface ProductTypeChoice {
  merchantAccountNumber: string;
  productTypeId: number;
}

/** The test kit types the test centre uses. */
export const fetchProductTypes = (merchantAccountNumber: string): Operation<ProductType[]> =>
  operation({
    types: [T.FETCH_PRODUCT_TYPES_START, T.FETCH_PRODUCT_TYPES_SUCCESS, T.FETCH_PRODUCT_TYPES_ERROR],
    request: () => ({ endpoint: 'merchantProductTypeGet', params: { merchantAccountNumber } }),
    reply: asProductTypes,
  });

/** The test kit types the test centre may add. */
export const fetchAvailableProductTypes = (
  merchantAccountNumber: string | undefined,
): Operation<ProductType[]> =>
  operation({
    types: [
      T.FETCH_AVAILABLE_PRODUCT_TYPES_START,
      T.FETCH_AVAILABLE_PRODUCT_TYPES_SUCCESS,
      T.FETCH_AVAILABLE_PRODUCT_TYPES_ERROR,
    ],
    request: () => ({ endpoint: 'merchantAvailableProductTypeGet', params: { merchantAccountNumber } }),
    reply: asProductTypes,
  });

export const addProductType = ({
  merchantAccountNumber,
  productTypeId,
}: ProductTypeChoice): Operation<undefined> =>
  operation({
    types: [T.ADD_PRODUCT_TYPE_START, T.ADD_PRODUCT_TYPE_SUCCESS, T.ADD_PRODUCT_TYPE_ERROR],
    request: () => ({ endpoint: 'merchantProductTypePut', params: { merchantAccountNumber, productTypeId } }),
    reply: () => undefined,
  });

export const deleteProductType = ({
  merchantAccountNumber,
  productTypeId,
}: ProductTypeChoice): Operation<undefined> =>
  operation({
    types: [T.DELETE_PRODUCT_TYPE_START, T.DELETE_PRODUCT_TYPE_SUCCESS, T.DELETE_PRODUCT_TYPE_ERROR],
    request: () => ({
      endpoint: 'merchantProductTypeDelete',
      params: { merchantAccountNumber, productTypeId },
    }),
    reply: () => undefined,
  });

/** The test centre's booking calendar; a centre that takes no appointments is refused. */
export const fetchCalendar = (): Operation<Calendar> =>
  operation({
    types: [T.FETCH_CALENDAR_START, T.FETCH_CALENDAR_SUCCESS, T.FETCH_CALENDAR_ERROR],
    request: () => ({ endpoint: 'merchantCalendarGet' }),
    reply: asCalendar,
  });

/** Stores the calendar whole, in place of the one the back end holds. */
export const saveCalendar = (calendar: Calendar): Operation<undefined> =>
  operation({
    types: [T.SAVE_CALENDAR_START, T.SAVE_CALENDAR_SUCCESS, T.SAVE_CALENDAR_ERROR],
    request: () => ({ endpoint: 'merchantCalendarPut', body: calendar }),
    reply: () => undefined,
  });

/** Removes the calendar; the next read gives an empty one. */
export const deleteCalendar = (): Operation<undefined> =>
  operation({
    types: [T.DELETE_CALENDAR_START, T.DELETE_CALENDAR_SUCCESS, T.DELETE_CALENDAR_ERROR],
    request: () => ({ endpoint: 'merchantCalendarDelete' }),
    reply: () => undefined,
  });

/** The appointments booked from `start` up to `end` (days "YYYY-MM-DD"), by start time. */
export const fetchAppointments = (days: { start: string; end: string }): Operation<AppointmentListEntry[]> =>
  operation({
    types: [T.FETCH_APPOINTMENTS_START, T.FETCH_APPOINTMENTS_SUCCESS, T.FETCH_APPOINTMENTS_ERROR],
    request: () => ({ endpoint: 'eterminAppointmentGet', params: days }),
    reply: appointmentsOf,
  });
