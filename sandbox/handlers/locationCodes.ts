/*
 * Creates, reprints and deletes the check-in codes of a logged-in merchant, and exports that
 * merchant's booked orders as a spreadsheet. Codes live in ctx.state.mobileTags, the same list
 * that check-ins search, so a created code works at once and a deleted one stops working. A sheet
 * is not stored but drawn from the tag on each request. Reprinting and deleting first go through
 * ownCode, which gives either the tag or a finished refusal that the handler passes on.
 */
import type { HandlerContext, HandlerTable } from '../api';
import { binary, empty, error } from '../http';
import { checkInAddress, localDateTime } from '../model';
import type { MobileTag, Person } from '../model';
import { documentPdf } from '../pdf';
import { SANDBOX_SETTINGS } from '../settings';
import { SPREADSHEET_TYPE, spreadsheet } from '../spreadsheet';
import { findPersonById, nextId } from '../state';
import { isoNow, loggedIn } from './common';
import { LOCATION_ERRORS } from './locations';

// The back office of a merchant's locations: creating, printing and deleting location QR codes,
// and the overview of expected customers.

export const CODE_ERRORS = {
  unknownCode: LOCATION_ERRORS.unknownLocation,
  foreignCode: 1006710,
} as const;

/**
 * Body and query values can be missing or of another type. They become an empty text, which the
 * code below reads as "not given".
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Both languages need the same keys, because codePdf picks one set and reads it without a
 * fallback.
 */
const SHEET_TEXTS = {
  de: {
    heading: 'Hier einchecken',
    table: 'Tisch',
    scan: 'Scannen Sie den Code mit der qvMarel-App, um einzuchecken.',
    code: 'Code',
  },
  en: {
    heading: 'Check in here',
    table: 'table',
    scan: 'Scan the code with the qvMarel app to check in.',
    code: 'Code',
  },
} as const;

/** The QR code's width on the sheet: well over the 50 mm a phone reads from across a table. */
const CODE_WIDTH_MM = 80;

/**
 * The printable A4 sheet of one code, in German unless English is asked for: the place's name and
 * the QR code a guest scans, which holds the app's check-in address on the back end's host.
 */
export function codePdf(tag: MobileTag, language: string): Promise<Buffer> {
  // Any value but exactly "en" gives German, including an empty one.
  const lang = language === 'en' ? 'en' : 'de';
  const texts = SHEET_TEXTS[lang];
  // The table numbers D and L get no table line, nor does an empty one. In English, "7" becomes
  // "table 7", while "D" leaves just the place's name on the sheet.
  const table = tag.tableNo && !['D', 'L'].includes(tag.tableNo) ? `${texts.table} ${tag.tableNo}` : '';
  // The address carries a language when the caller named one, and then the one the sheet is
  // printed in: "fr" gives a German sheet and "de" in the code. The id in the caption lets a
  // printed sheet be matched to its entry in the list.
  return documentPdf(
    {
      title: texts.heading,
      language: lang,
      lines: [{ text: tag.location, size: 32 }, ...(table ? [{ text: table, size: 20 }] : [])],
    },
    {
      text: checkInAddress(SANDBOX_SETTINGS.appEndpoint, tag, language ? lang : undefined),
      widthMm: CODE_WIDTH_MM,
      caption: [texts.scan, `${texts.code} ${tag.mobileTagId}`],
    },
  );
}

/** The caller's own code named by the path, or the refusal. */
function ownCode(ctx: HandlerContext, person: Person): MobileTag | ReturnType<typeof error> {
  // The search covers the codes of all merchants, so that a foreign code can be told from an
  // unknown one. A path value that is not a number becomes NaN, equals no id and ends as unknown.
  const tag = ctx.state.mobileTags.find(
    (candidate) => candidate.mobileTagId === Number(ctx.params.mobile_tag_id),
  );
  if (!tag) return error(400, CODE_ERRORS.unknownCode, 'The location could not be found.');
  if (tag.merchantAccountNumber !== person.accountNumber) {
    return error(400, CODE_ERRORS.foreignCode, 'The location belongs to another merchant.');
  }
  return tag;
}

/**
 * Tells the two results of ownCode apart by a property that just the tag has. An error reply must
 * therefore not gain a field called mobileTagId.
 */
const isTag = (value: MobileTag | ReturnType<typeof error>): value is MobileTag => 'mobileTagId' in value;

export function locationCodeHandlers(): HandlerTable {
  return {
    merchantMobileTagPost: loggedIn(async (ctx, person) => {
      const body = ctx.body ?? {};
      // A missing account number becomes an empty text and is refused like a foreign one.
      if (asText(body.account_number) !== person.accountNumber) {
        return error(400, CODE_ERRORS.foreignCode, 'The account is not yours.');
      }
      // The id is drawn first because the access key contains it: account 0000010020 with id 600
      // gives "0000010020-600", so two codes of one merchant get different keys.
      const mobileTagId = nextId(ctx.state);
      const tag: MobileTag = {
        mobileTagId,
        merchantAccountNumber: person.accountNumber,
        accessKey: `${person.accountNumber}-${mobileTagId}`,
        // A merchant's tables are places of its own shop.
        location: asText(body.location) || person.name,
        tableNo:
          typeof body.table_no === 'string' || typeof body.table_no === 'number' ? String(body.table_no) : '',
        datetimeCreate: isoNow(ctx),
      };
      ctx.state.mobileTags.push(tag);
      return binary(await codePdf(tag, asText(body.language)), 'application/pdf');
    }),

    merchantMobileTagGet: loggedIn(async (ctx, person) => {
      const tag = ownCode(ctx, person);
      return isTag(tag) ? binary(await codePdf(tag, asText(ctx.query.language)), 'application/pdf') : tag;
    }),

    merchantMobileTagDelete: loggedIn((ctx, person) => {
      const tag = ownCode(ctx, person);
      if (!isTag(tag)) return tag;
      // Compares the object itself, so exactly the tag found above goes. The array is replaced and
      // not changed in place, so code that held on to the old array would still see the tag.
      ctx.state.mobileTags = ctx.state.mobileTags.filter((candidate) => candidate !== tag);
      return empty(204);
    }),

    merchantExpectedCustomers: loggedIn((ctx, person) => {
      const from = asText(ctx.query.date_from);
      const to = asText(ctx.query.date_to);
      // Orders without a start are dropped before their time is converted. The local time is
      // worked out once and serves the filter, the sorting and both cells. Days compare as text
      // with both ends included: a start at 2024-05-03T09:30 passes when date_from and date_to are
      // both 2024-05-03.
      const rows = ctx.state.orders
        .filter((order) => order.merchantAccountNumber === person.accountNumber && order.start)
        .map((order) => ({ order, at: localDateTime(new Date(order.start ?? '').getTime()) }))
        .filter(({ at }) => at.slice(0, 10) >= from && at.slice(0, 10) <= to)
        .sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0))
        .map(({ order, at }) => {
          // An order whose person is not found keeps its row, with blank name and e-mail cells.
          const customer = findPersonById(ctx.state, order.personId);
          return [
            at.slice(0, 10),
            at.slice(11, 16),
            customer?.name ?? '',
            customer?.givenName ?? '',
            customer?.primaryEmailAddress ?? '',
            order.statementText,
          ];
        });
      // The titles stand in the same order as the six cells of a row above, so a new column has to
      // be added in both places.
      const header = ['Date', 'Time', 'Name', 'Given name', 'E-mail', 'Test'];
      return binary(spreadsheet('Expected customers', [header, ...rows]), SPREADSHEET_TYPE);
    }),
  };
}
