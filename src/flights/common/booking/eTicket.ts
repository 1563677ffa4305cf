/** The e-ticket of a flight booking, saved as "flight_ticket.pdf" in the phone's documents folder. */
import { getSettings } from '#/app/settings';
import { platform } from '#/platform';
import { looksLikePdf } from '#/information/pdfViewer';

export interface ETicketRef {
  orderId: string;
  pnr: string;
  /** The lead passenger's first name. */
  firstName: string;
}

export const E_TICKET_FILE_NAME = 'flight_ticket.pdf';

export const E_TICKET_TEXTS = {
  permissionDenied: 'Storage permission denied',
  saved: (path: string) => `Download complete: ${path}`,
  failed: (error: string) => `Download failed: ${error}`,
} as const;

const PLACEHOLDERS: Readonly<Record<string, keyof ETicketRef>> = {
  '{orderId}': 'orderId',
  '{pnr}': 'pnr',
  '{firstName}': 'firstName',
};

/**
 * The e-ticket address of `ticket`: the setting's placeholders filled in one pass, each value
 * URL-encoded, so a value that itself reads like a placeholder stays as it is.
 */
export function eTicketAddress(template: string, ticket: ETicketRef): string {
  return template.replace(/\{orderId\}|\{pnr\}|\{firstName\}/g, (placeholder) => {
    const key = PLACEHOLDERS[placeholder];
    return key === undefined ? placeholder : encodeURIComponent(ticket[key]);
  });
}

let current: { key: string; outcome: Promise<string> } | null = null;

/**
 * Downloads the booking's e-ticket; resolves the snack-bar text that reports the outcome. Each call
 * asks for the permission and downloads again; only a PDF is saved, over the last one. Downloads
 * go one at a time, as they write one file: a call for the ticket being downloaded gets that
 * download's outcome, a call for another ticket waits for it to end.
 */
export function downloadETicket(ticket: ETicketRef): Promise<string> {
  const key = JSON.stringify([ticket.orderId, ticket.pnr, ticket.firstName]);
  if (current?.key === key) return current.outcome;
  const before = current?.outcome.catch(() => '') ?? Promise.resolve('');
  const outcome: Promise<string> = before
    .then(() => download(ticket))
    .finally(() => {
      if (current?.outcome === outcome) current = null;
    });
  current = { key, outcome };
  return outcome;
}

async function download(ticket: ETicketRef): Promise<string> {
  const { permissions, fileDownload } = platform();
  const answer = await permissions.request('storage').catch(() => 'denied' as const);
  if (answer !== 'granted') return E_TICKET_TEXTS.permissionDenied;
  const outcome = await fileDownload.download({
    url: eTicketAddress(getSettings().flightETicketUrl, ticket),
    fileName: E_TICKET_FILE_NAME,
    accepts: looksLikePdf,
  });
  return outcome.saved ? E_TICKET_TEXTS.saved(outcome.path) : E_TICKET_TEXTS.failed(outcome.error);
}
