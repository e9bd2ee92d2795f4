import { callApi, isApiError, postPrepared } from '@/app/api';
import type { ApiError } from '@/app/api';
import { PERMISSIONS } from '@/app/auth/permissions';
import { buildMessages, loadCatalogues, messageText } from '@/app/localisation';
import type { OperationResult } from '@/app/store/operation';
import { operation } from '@/app/store/operation';
import type { FunctionAction } from '@/app/store/types';
import { IS_WEB } from '@/config/platform';
import { showAlert } from '@/platform/alert';

import * as T from './actionTypes';
import { fetAccountsBalance, fetchAccountsHistory, prepareMainAccount } from './actions';
import type { InstructedAmount, MoneyRequestRef } from './money';
import {
  getPendingMoneyRequests,
  instructedAmountOf,
  isGiven,
  missingField,
  settle,
  withoutAbsent,
} from './money';

/** The picture of a take-over: JPEG data in base64, or a data URL. */
export interface TakeOverAttachment {
  base64?: string;
  uri?: string;
}

export interface TakeOverFields {
  amount?: string | number;
  creditorAccount?: string;
  instructedAmount?: InstructedAmount;
  debtorAccount?: string;
  message?: string;
  creditorName?: string;
  attachment?: TakeOverAttachment;
  requestMoney?: MoneyRequestRef;
}

export interface TakeOverRecord {
  takeover_request: {
    ownAccount: string;
    debtorAccount: string;
    instructedAmount: InstructedAmount;
    creditorName?: string;
    creditorAccount: string;
    remittanceInformationUnstructured?: string;
  };
}

/** Where phones post the take-over: the accounting engine's own address, past the API client. */
export const TAKE_OVER_PATH = '/payments/take_over_debit';

const CRLF = '\r\n';

/** The attachment as the data URL the back end decodes, header included. */
export function attachmentDataUrl(attachment: TakeOverAttachment): string {
  return attachment.base64 ? `data:image/jpeg;base64,${attachment.base64}` : (attachment.uri ?? '');
}

/** The mime type of a data URL: between its first ":" and its first ";". */
export function mimeTypeOf(dataUrl: string): string {
  const start = dataUrl.indexOf(':') + 1;
  const end = dataUrl.indexOf(';');
  return end > start ? dataUrl.slice(start, end) : '';
}

const subtypeOf = (mimeType: string) => mimeType.split('/')[1] ?? '';

const disposition = (name: string) => `Content-Disposition: form-data; name="${name}"`;

/**
 * The take-over upload of phones, built by hand: the picture part (when there is one) carries
 * the data URL itself, then one part per field of the record as JSON text. The boundary is ours,
 * so the headers name it.
 */
export function buildTakeOverBody(
  attachment: TakeOverAttachment | undefined,
  record: Record<string, unknown>,
  now: number = Date.now(),
): { body: string; headers: Record<string, string> } {
  const boundary = `----${now}`;
  const lines: string[] = [];
  if (attachment) {
    const dataUrl = attachmentDataUrl(attachment);
    const mimeType = mimeTypeOf(dataUrl);
    lines.push(
      `--${boundary}`,
      `${disposition('attachment')}; filename="qvKoro_takeOver_attachment.${subtypeOf(mimeType)}"`,
      `Content-Type: ${mimeType}`,
      'Content-Transfer-Encoding: base64',
      '',
      dataUrl,
    );
  }
  for (const [name, value] of Object.entries(record)) {
    lines.push(`--${boundary}`, disposition(name), '', JSON.stringify(value));
  }
  lines.push(`--${boundary}--`, '');
  const body = lines.join(CRLF);
  return {
    body,
    headers: {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      'Content-Length': String(new TextEncoder().encode(body).length),
    },
  };
}

/** A file whose content is the text of the data URL, named by the time and the mime subtype. */
export function createAttachmentFile(uri: string, mimeType: string, now: number = Date.now()): File {
  return new File([uri], `verdola_attachment_${now}.${subtypeOf(mimeType)}`, { type: mimeType });
}

/** The web's form map: the picture as a file, each field of the record as JSON text. */
export function buildTakeOverForm(
  attachment: TakeOverAttachment | undefined,
  record: Record<string, unknown>,
): Record<string, File | string> {
  const form: Record<string, File | string> = {};
  if (attachment) {
    const dataUrl = attachmentDataUrl(attachment);
    form.attachment = createAttachmentFile(dataUrl, mimeTypeOf(dataUrl));
  }
  for (const [name, value] of Object.entries(record)) form[name] = JSON.stringify(value);
  return form;
}

const compact = (value: string) => value.replace(/\s/g, '');

/** The English text of a message key, else the fallback. */
async function englishText(key: string, fallback: string): Promise<string> {
  try {
    const message = buildMessages('en', await loadCatalogues('en'))[key];
    return message ? messageText(message) : fallback;
  } catch {
    return fallback;
  }
}

/** Tells the person on the phone why the back end refused the upload. */
async function alertRefusal(refusal: ApiError): Promise<void> {
  if (typeof refusal.errorText === 'string' && refusal.errorText.includes('max_length')) {
    await showAlert(await englishText('app.upload.document.error.maxLength', refusal.errorText), '', [
      { text: 'OK' },
    ]);
  }
  const text = await englishText(`app.service.error.${String(refusal.errorCode)}`, refusal.errorText ?? '');
  await showAlert(text, '', [{ text: 'OK' }]);
}

async function postFromPhone(record: TakeOverRecord, attachment: TakeOverAttachment | undefined) {
  const { body, headers } = buildTakeOverBody(attachment, { ...record });
  const { reply } = await postPrepared(TAKE_OVER_PATH, body, headers);
  if (isApiError(reply)) {
    await alertRefusal(reply);
    // The refusal has been shown; the caller must not take it for a done take-over.
    throw reply;
  }
  return reply;
}

export const submitTakeOver = (
  fields: TakeOverFields,
): FunctionAction<OperationResult<{ body: TakeOverRecord; result: unknown }>> =>
  operation({
    types: [T.TAKE_OVER_START, T.TAKE_OVER_SUCCESS, T.TAKE_OVER_ERROR],
    permission: PERMISSIONS.SEND_MONEY,
    step: async (dispatch, getState) => {
      const { accountNumber, currency } = await prepareMainAccount(dispatch, getState);
      if (!isGiven(fields.creditorAccount)) throw missingField('creditorAccount');
      if (!isGiven(fields.debtorAccount)) throw missingField('debtorAccount');
      if (!fields.instructedAmount && !isGiven(fields.amount)) throw missingField('amount');
      const body: TakeOverRecord = {
        takeover_request: withoutAbsent({
          ownAccount: accountNumber,
          debtorAccount: compact(String(fields.debtorAccount)),
          instructedAmount: fields.instructedAmount ?? instructedAmountOf(fields.amount ?? '', currency),
          creditorName: fields.creditorName,
          creditorAccount: compact(String(fields.creditorAccount)),
          remittanceInformationUnstructured: fields.message,
        }),
      };
      const result = IS_WEB
        ? await dispatch(
            callApi({
              endpoint: 'paymentsTakeOverDebitPost',
              body: buildTakeOverForm(fields.attachment, { ...body }),
              transformer: (value) => value,
            }),
          )
        : await postFromPhone(body, fields.attachment);
      settle(dispatch(fetAccountsBalance([accountNumber])));
      settle(dispatch(fetchAccountsHistory([accountNumber])));
      if (fields.requestMoney) settle(dispatch(getPendingMoneyRequests()));
      return { body, result };
    },
  });
