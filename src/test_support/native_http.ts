// A scripted stand-in for Capacitor's native HTTP, and answers shaped as its Android side gives them.
import type { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { vi } from 'vitest';

export const utf8 = (text: string) => new TextEncoder().encode(text);
export const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
/** Base64 as Android's Base64.DEFAULT writes it: a line break after every 76 characters and last. */
export function androidBase64(bytes: Uint8Array): string {
  const base64 = btoa(String.fromCharCode(...bytes));
  return `${base64.replace(/.{76}/g, '$&\n')}\n`;
}

/** The answer as Android's side hands it over; `data` as it reads the body (see web_client.ts). */
export const answer = (
  data: unknown,
  headers: Record<string, string>,
  status = 200,
): HttpResponse => ({
  status,
  headers,
  data,
  url: 'https://catalogue.example/apis/Login/getMoreApp',
});

/** A native `request` answered by `next`; every call's options are kept. */
export function scriptedHttp(next: (options: HttpOptions) => Promise<HttpResponse>) {
  const request = vi.fn<(typeof CapacitorHttp)['request']>(next);
  const sentOptions = () => request.mock.calls.map(([options]) => options);
  return { http: { request }, sentOptions };
}
