import axios from 'axios';
import { handleException } from '../network/handle_exception';

import { AppConfig } from '../constants/app_config';

/**
 * Every character XML 1.0 cannot carry (control characters other than tab and the line ends, lone
 * surrogates, U+FFFE and U+FFFF): a name pasted with one would make the whole request unreadable.
 */
const NOT_XML = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

/** The value without the characters XML 1.0 cannot carry. */
export function xmlCharacters(value: string): string {
  return value.replace(NOT_XML, '');
}

function escapeText(value: string): string {
  return xmlCharacters(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;');
}

/** The SOAP request as built: address, headers in order, and the body text. */
export interface RegistryRequest {
  url: string;
  headers: [string, string][];
  body: string;
}

/** The registry's question: does this identity number belong to this name and birth year? */
export class TcknoNvi {
  private values: Partial<Record<'tcNo' | 'ad' | 'soyad' | 'dogumTarihi', string>> = {};

  private get(name: 'tcNo' | 'ad' | 'soyad' | 'dogumTarihi'): string {
    const v = this.values[name];
    if (v === undefined) throw new Error(`TcknoNvi.${name} was not set`);
    return v;
  }

  get tcNo(): string {
    return this.get('tcNo');
  }
  set tcNo(v: string) {
    this.values.tcNo = v;
  }
  get ad(): string {
    return this.get('ad');
  }
  set ad(v: string) {
    this.values.ad = v;
  }
  get soyad(): string {
    return this.get('soyad');
  }
  set soyad(v: string) {
    this.values.soyad = v;
  }
  /** The birth year, as decimal digits. */
  get dogumTarihi(): string {
    return this.get('dogumTarihi');
  }
  set dogumTarihi(v: string) {
    this.values.dogumTarihi = v;
  }

  /**
   * The SOAP 1.1 envelope and headers; every value is escaped, so no value can add or close an element,
   * and loses the characters XML cannot carry.
   */
  buildRequest(): RegistryRequest {
    const ns = AppConfig.registryNamespace;
    const body = [
      '<?xml version="1.0" encoding="utf-8"?>',
      '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">',
      '  <soap:Body>',
      `    <TCKimlikNoDogrula xmlns="${escapeAttribute(ns)}">`,
      `      <TCKimlikNo>${escapeText(this.tcNo)}</TCKimlikNo>`,
      `      <Ad>${escapeText(this.ad)}</Ad>`,
      `      <Soyad>${escapeText(this.soyad)}</Soyad>`,
      `      <DogumYili>${escapeText(this.dogumTarihi)}</DogumYili>`,
      '    </TCKimlikNoDogrula>',
      '  </soap:Body>',
      '</soap:Envelope>',
    ].join('\n');
    const url = new URL('/Service/KPSPublic.asmx', AppConfig.registryUrl);
    return {
      url: url.toString(),
      headers: [
        ['Host', url.host],
        ['Content-Type', 'text/xml; charset=utf-8'],
        ['Content-Length', String(new TextEncoder().encode(body).length)],
        ['SOAPAction', `${ns}/TCKimlikNoDogrula`],
      ],
      body,
    };
  }

  /**
   * Asks the registry; gives its verdict as the text it wrote ("true" or "false"). Fails when no verdict
   * can be read: no reply, a reply that is not XML, or one without the result (a SOAP fault).
   */
  async getCheck(): Promise<string> {
    const request = this.buildRequest();
    // "Host" and "Content-Length" are the transport's to write (browsers refuse both from scripts); it
    // writes the same values as the built request.
    const headers = Object.fromEntries(request.headers.filter(([name]) => name !== 'Host' && name !== 'Content-Length'));
    let reply;
    try {
      reply = await axios.post<string>(request.url, request.body, {
        headers,
        responseType: 'text',
        transformResponse: (data: unknown) => data,
        validateStatus: () => true,
        // A registry that never answers must not hold the form's spinner: the same bound as every REST call.
        timeout: AppConfig.httpTimeouts.receiveMs,
      });
    } catch (e) {
      // Only the network fails here (every status is read as a reply): its message, as for every request.
      throw handleException(e);
    }
    return await readVerdict(typeof reply.data === 'string' ? reply.data : String(reply.data ?? ''));
  }
}

/**
 * Reads the verdict out of the registry's reply, converted to JSON in the Parker way. The XML parser is
 * loaded with the first check (its own chunk on the web build), not at start.
 */
export async function readVerdict(xml: string): Promise<string> {
  const { XMLParser, XMLValidator } = await import('fast-xml-parser');
  if (XMLValidator.validate(xml) !== true) throw new Error('The registry reply is not well-formed XML');
  const parser = new XMLParser({ ignoreAttributes: true, ignoreDeclaration: true, parseTagValue: false, removeNSPrefix: false });
  const json: unknown = parser.parse(xml);
  let node: unknown = json;
  for (const key of ['soap:Envelope', 'soap:Body', 'TCKimlikNoDogrulaResponse', 'TCKimlikNoDogrulaResult']) {
    if (typeof node !== 'object' || node === null || !(key in node)) {
      throw new Error(`The registry reply has no "${key}"`);
    }
    node = (node as Record<string, unknown>)[key];
  }
  if (typeof node === 'string') return node;
  throw new Error('The registry result is not a text');
}
