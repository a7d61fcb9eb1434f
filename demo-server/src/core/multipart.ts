/*
 * Cuts a multipart body into parts by searching the raw bytes for the boundary named in the
 * content type. Working on bytes keeps binary file data intact; only the part headers are decoded
 * as text. A missing boundary or another content type is refused with a 400.
 */
import { badRequest, type DemoRequest } from './http';

/** One part of a multipart body. */
export interface Part {
  /** Field name. */
  name?: string;
  /** File name, for file parts. */
  fileName?: string;
  /** Content type of the part. */
  contentType?: string;
  /** The bytes. */
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(req: DemoRequest): Part[] {
  const type = req.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!type.toLowerCase().startsWith('multipart/form-data') || !marker) {
    throw badRequest('Ожидается тело multipart/form-data с границей частей');
  }
  const delimiter = Buffer.from(`--${marker.trim()}`);
  const body = req.bodyBytes;
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    // Two dashes after the delimiter mark the end of the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next === -1) break;
    // Drops the CRLF after this delimiter and the one before the next, which belong to the
    // framing, not the data.
    const chunk = body.subarray(afterDelimiter + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      // `\b` keeps this from matching inside `filename="`.
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const contentType = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1];
      // Copied, so a part doesn't share memory with the request body.
      parts.push({ name, fileName, contentType, data: Buffer.from(chunk.subarray(headerEnd + 4)) });
    }
    start = next;
  }
  return parts;
}
