// The directory service (company by domain, current update record) and the update package download.
import { lista, mensaje, normal, texto, type Envelope } from './envelope';
import { fillPlaceholders, type Directorio, type Row } from './fixtures';

export interface DirectorySettings {
  readonly appToken: string;
  readonly domainSuffix: string;
  readonly updateAuth: string;
}

const SESSION = /^[a-z0-9_-]{1,64}$/;

export const DOMAIN_PREFIX = '/directorio/ver/domain/';
export const UPDATE_PATH = '/directorio/ver/ejecutable/';
export const DOWNLOAD_PREFIX = '/descargas/';

export interface DomainRequest {
  /** The domain as the app sent it, percent-decoding undone; undefined when it cannot be decoded. */
  readonly domain: string | undefined;
  readonly token: string;
  /** The test session named by a "<session>." label before a known company domain ("" for none). */
  readonly session: string;
}

/** Reads "ver/domain/<domain>&s=<token>" (the token travels in the path, after the last "&s="). */
export function readDomainRequest(rawPath: string, directorio: Directorio, settings: DirectorySettings): DomainRequest {
  const rest = rawPath.slice(DOMAIN_PREFIX.length);
  const separator = rest.lastIndexOf('&s=');
  const encoded = separator < 0 ? rest : rest.slice(0, separator);
  const token = separator < 0 ? '' : rest.slice(separator + 3);
  let domain: string | undefined;
  try {
    domain = decodeURIComponent(encoded);
  } catch {
    domain = undefined;
  }
  const base = domain === undefined ? undefined : beforeSuffix(domain, settings.domainSuffix);
  const dot = base?.indexOf('.') ?? -1;
  const session = base && dot > 0 && SESSION.test(base.slice(0, dot)) && isKnown(directorio, base.slice(dot + 1)) ? base.slice(0, dot) : '';
  return { domain, token, session };
}

/** The company records of a domain, their ERP address pointing at this simulator (and session). */
export function companiesReply(request: DomainRequest, directorio: Directorio, settings: DirectorySettings, erpBase: string): Envelope {
  if (request.token !== settings.appToken) return mensaje({ error: 'La aplicación no está autorizada en el directorio.' });
  if (request.domain === undefined) return mensaje({ error: 'El dominio enviado no es válido.' });
  const base = beforeSuffix(request.domain, settings.domainSuffix)?.slice(request.session ? request.session.length + 1 : 0);
  const rows = directorio.empresas
    .filter((empresa) => base !== undefined && normal(empresa.dominio) === normal(base))
    .map(({ dominio: _dominio, ...empresa }) => fillPlaceholders(empresa, (name) => (name === 'erp' ? erpBase : undefined)) as Row);
  return rows.length > 0 ? lista(rows) : mensaje({ error: `El dominio ${request.domain} no se encuentra registrado.` });
}

/** The current update record, for the application named by "idservicio". */
export function updateReply(body: Row, directorio: Directorio, settings: DirectorySettings, publicUrl: string): Envelope {
  if (texto(body, 'idservicio') !== settings.appToken) return mensaje({ error: 'La aplicación no está autorizada en el directorio.' });
  const values: Record<string, string> = { base: publicUrl, appToken: settings.appToken };
  return lista([fillPlaceholders(directorio.ejecutable, (name) => values[name]) as Row]);
}

export interface DownloadReply {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: Buffer;
}

/** The update package, with "auth" checked and byte ranges (pause and resume) honoured. */
export function downloadReply(
  file: string,
  headers: Record<string, string | string[] | undefined>,
  directorio: Directorio,
  settings: DirectorySettings,
): DownloadReply {
  const text = (status: number, body: string): DownloadReply => ({ status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: Buffer.from(body) });
  const { archivo, etag } = directorio.paquete;
  if (file !== archivo) return text(404, 'No existe el archivo.');
  if (headers.auth !== settings.updateAuth) return text(403, 'Acceso denegado.');
  const content = packageBytes(Number(directorio.paquete.bytes));
  const common = {
    'Content-Type': 'application/octet-stream',
    'Content-Disposition': `attachment; filename="${archivo}"`,
    'Accept-Ranges': 'bytes',
    ETag: etag,
  };
  const range = typeof headers.range === 'string' && (headers['if-range'] === undefined || headers['if-range'] === etag) ? headers.range : undefined;
  if (range === undefined) return { status: 200, headers: { ...common, 'Content-Length': String(content.length) }, body: content };
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  const size = content.length;
  const start = match?.[1] ? Number(match[1]) : match?.[2] ? size - Number(match[2]) : NaN;
  const end = match?.[1] && match[2] ? Math.min(Number(match[2]), size - 1) : size - 1;
  if (!match || !(start >= 0) || start > end || start >= size) {
    return { status: 416, headers: { ...common, 'Content-Range': `bytes */${size}` }, body: Buffer.alloc(0) };
  }
  return {
    status: 206,
    headers: { ...common, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(end - start + 1) },
    body: content.subarray(start, end + 1),
  };
}

/** The company part of a domain that ends with the suffix (in any letter case). */
function beforeSuffix(domain: string, suffix: string): string | undefined {
  return domain.toLowerCase().endsWith(suffix.toLowerCase()) ? domain.slice(0, domain.length - suffix.length) : undefined;
}

function isKnown(directorio: Directorio, base: string): boolean {
  return directorio.empresas.some((empresa) => normal(empresa.dominio) === normal(base));
}

let cachedPackage: Buffer | undefined;

/** Deterministic bytes, so that a resumed download can be checked against a whole one. */
function packageBytes(size: number): Buffer {
  if (cachedPackage?.length !== size) {
    cachedPackage = Buffer.alloc(size);
    for (let i = 0; i < size; i++) cachedPackage[i] = (i * 31 + (i >> 8)) & 0xff;
  }
  return cachedPackage;
}
