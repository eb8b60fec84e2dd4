import { NetMsgId } from '../NetData';

/** A server reply read as a JSON object. */
export type Reply = Record<string, unknown>;

/** The decrypted reply text as an object, or null (an unreadable reply counts as a failed request). */
export function readReply(text: string): Reply | null {
  if (text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Reply) : null;
  } catch {
    return null;
  }
}

/** A whole number given as a number or as numeric text; anything else is null. */
export function wholeNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** A finite number given as a number or as numeric text. */
export function finiteNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

export function textOf(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** The reply's "errcode": `absent` when there is none; one that is not a whole number is a refusal (NaN). */
export function errcodeOf(reply: Reply, absent: number): number {
  if (reply.errcode === undefined) return absent;
  return wholeNumber(reply.errcode) ?? NaN;
}

/** The errcode as the pay-step reports carry it. */
export function errcodeText(reply: Reply, absent: number): string {
  const code = reply.errcode;
  if (code === undefined) return String(absent);
  return typeof code === 'number' || typeof code === 'string' ? String(code) : 'unreadable';
}

/** A text or a number as text; null for anything else. */
export function idText(v: unknown): string | null {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
}

/** The older protocol's error form. */
export function isErrorReply(reply: Reply): boolean {
  return wholeNumber(reply.msgId) === NetMsgId.Error_D;
}
