/*
 * Answers an identity check over SOAP: the number, names and birth year in a posted envelope are
 * compared with one row of the registry table, and the reply says true or false. The route first
 * checks the SOAPAction header, then hands the raw XML to readCheck, which returns either the four
 * values or a string with the reason it could not read them. Verdicts and faults are wrapped in
 * the same envelope.
 */
import { sql } from './db';
import { XMLParser } from 'fast-xml-parser';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context';

export const SOAP_PATH = '/Service/KPSPublic.asmx';

export function escapeXml(v: string): string {
  // The ampersand has to be replaced first; done later, it would turn a fresh &lt; into &amp;lt;.
  return v.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');
}

/** The registry's namespace as this stand-in serves it: plain http of the host, path "/WS". */
export function soapNamespace(publicUrl: string): string {
  return `http://${new URL(publicUrl).host}/WS`;
}

function envelope(inner: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/" ' +
    'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema">\n' +
    `  <soap:Body>\n${inner}\n  </soap:Body>\n</soap:Envelope>`
  );
}

export function soapResult(ns: string, verdict: boolean): string {
  return envelope(
    `    <TCKimlikNoDogrulaResponse xmlns="${escapeXml(ns)}">\n` +
      `      <TCKimlikNoDogrulaResult>${verdict}</TCKimlikNoDogrulaResult>\n` +
      '    </TCKimlikNoDogrulaResponse>',
  );
}

export function soapFault(reason: string): string {
  return envelope(
    '    <soap:Fault>\n      <faultcode>soap:Client</faultcode>\n' + `      <faultstring>${escapeXml(reason)}</faultstring>\n    </soap:Fault>`,
  );
}

/**
 * Prefixes are dropped, so soap:Envelope and s:Envelope are found alike. Values stay untrimmed
 * text, which keeps leading zeros.
 */
const parser = new XMLParser({
  ignoreAttributes: true,
  removeNSPrefix: true,
  parseTagValue: false,
  trimValues: false,
  processEntities: true,
  htmlEntities: false,
});

type Node = Record<string, unknown>;

/** The four values of a TCKimlikNoDogrula call, or a reason why the request cannot be read. */
export function readCheck(xml: string): { tcNo: string; ad: string; soyad: string; year: string } | string {
  // No document type declarations: nothing in a request may define entities.
  if (/<!DOCTYPE|<!ENTITY/i.test(xml)) return 'Document type declarations are not allowed';
  let doc: Node;
  try {
    // The second argument turns on validation; without it the lenient parser can return a result
    // for broken markup instead of throwing.
    doc = parser.parse(xml, true) as Node;
  } catch {
    return 'The request is not well-formed XML';
  }
  const body = ((doc.Envelope as Node | undefined)?.Body as Node | undefined) ?? undefined;
  const call = body?.TCKimlikNoDogrula as Node | undefined;
  if (!call || typeof call !== 'object') return 'TCKimlikNoDogrula element is missing';
  const val = (k: string) => {
    const v = call[k];
    return typeof v === 'string' ? v : v === '' || v === undefined ? undefined : String(v);
  };
  const tcNo = val('TCKimlikNo');
  const ad = val('Ad');
  const soyad = val('Soyad');
  const year = val('DogumYili');
  if (tcNo === undefined || ad === undefined || soyad === undefined || year === undefined) return 'A parameter is missing';
  return { tcNo, ad, soyad, year };
}

/**
 * Turkish casing turns demir into DEMİR; the default rules would give DEMIR, which differs from a
 * stored DEMİR.
 */
const norm = (s: string) => s.trim().toLocaleUpperCase('tr-TR');

export function registerSoapRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Fastify has no built-in parser for these types and would answer 415. The body is passed on as
  // text, up to 16 KiB.
  app.addContentTypeParser(['text/xml', 'application/soap+xml'], { parseAs: 'string', bodyLimit: 16 * 1024 }, (_req, body, done) => {
    done(null, body);
  });

  app.post(SOAP_PATH, async (req, reply) => {
    reply.header('Content-Type', 'text/xml; charset=utf-8');
    const ns = soapNamespace(ctx.publicUrl);
    // Clients may send the action in double quotes, so one at each end is removed before
    // comparing.
    const action = String(req.headers.soapaction ?? '').replace(/^"|"$/g, '');
    // SOAP 1.1 sends faults with HTTP status 500, even when the request is to blame.
    if (action !== `${ns}/TCKimlikNoDogrula`) return reply.code(500).send(soapFault('Unknown SOAPAction'));
    const check = typeof req.body === 'string' ? readCheck(req.body) : 'The request body must be XML';
    if (typeof check === 'string') return reply.code(500).send(soapFault(check));
    const row = sql(ctx.db, 'SELECT * FROM registry WHERE tc_no = ?').get(check.tcNo.trim()) as
      | { first_name: string; last_name: string; birth_year: number }
      | undefined;
    // An unknown number gives false like a wrong name does, so the caller cannot tell which value
    // failed.
    const verdict =
      !!row && norm(check.ad) === norm(row.first_name) && norm(check.soyad) === norm(row.last_name) && check.year.trim() === String(row.birth_year);
    return reply.send(soapResult(ns, verdict));
  });
}
