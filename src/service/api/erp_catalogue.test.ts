/*
 * Pins down what the API classes put on the wire. A table of rows pairs a call with the path,
 * headers and ordered body keys it must produce, and one parameterised test runs each row against
 * a loopback server and compares the recorded request. Further tests count the distinct paths in
 * that table and check how the directory domain is completed and encoded. The environment is
 * installed before each test, so calls sit in functions that run after it.
 */
import { isLosslessNumber, parse } from 'lossless-json';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DordenCompraClass } from '../../class/domain/dorden_compra_class';
import { DingresoSalidaAlmClass } from '../../class/domain/dingreso_salida_alm_class';
import { IngresoSalidaAlmClass } from '../../class/domain/ingreso_salida_alm_class';
import { OrdenCompraClass } from '../../class/domain/orden_compra_class';
import { ReqinternoClass } from '../../class/domain/reqinterno_class';
import type { ApiModel } from '../../class/models/api_model';
import { installErpTestEnv, TOKEN } from '../../test/erp_test_env';
import { useLoopbackServer, type RecordedRequest } from '../../test/loopback_server';
import { rootScreenContext } from '../../view/screen_context';
import { usuarioPreference as prefs } from '../preferences/usuario_preference';
import { AlmacenApi } from './almacen_api';
import { ClienteApi } from './cliente_api';
import { DespachoApi } from './despacho_api';
import { DocumentoBaseApi } from './documento_base_api';
import { EmpresaApi } from './empresa_api';
import { FormaPagoApi } from './forma_pago_api';
import { MonedaApi } from './moneda_api';
import { MotivoApi } from './motivo_api';
import { OrdenCompraApi } from './orden_compra_api';
import { ParametroUsuarioApi } from './parametro_usuario_api';
import { ProductoApi } from './producto_api';
import { PuntoEntregaApi } from './punto_entrega_api';
import { RemisionApi } from './remision_api';
import { ResponsableApi } from './responsable_api';
import { StockProductoApi } from './stock_producto_api';
import { SucursalApi } from './sucursal_api';
import { UbicacionApi } from './ubicacion_api';
import { UsuarioApi } from './usuario_api';
import { ZonificacionApi } from './zonificacion_api';

// Vitest hoists this call above the imports, so the API classes already load with the recorder in
// place of the real dialogs.
vi.mock('../../view/widgets/dialogs/message_dialogs', () => import('../../test/dialog_recorder'));

const ctx = rootScreenContext();
const server = useLoopbackServer();

// Must finish before a row's call runs, since the URLs, token and user in the requests come from
// the environment installed here.
beforeEach(async () => {
  await installErpTestEnv(server);
});

/**
 * Names the three header sets a request can carry; expectedHeaders below spells out their values.
 */
type Headers = 'standard' | 'sinVersion' | 'directorio';

/** The JSON kind of a value as it travelled (numbers keep their source text). */
function kind(value: unknown): string {
  // The number check has to come first, because a lossless number is itself an object and would
  // otherwise end as "object". It looks at the source text: 1000 is "int" and 12.5 is "dec", and
  // so would be 2.0, which plain JSON.parse cannot tell from 2.
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value) ? 'int' : 'dec';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  // Whatever is left counts as "object", so a boolean would be reported as "object" too.
  return typeof value === 'string' ? 'text' : 'object';
}

/**
 * Compared whole with the "phone" value of a request. Its id also appears as "imei" in the
 * zonificación saves, and its idappmovil is the token expected in the directory rows, so these
 * texts have to change together.
 */
const PHONE = {
  id: 'A1B2C3D4E5F60718',
  version: '14',
  name: 'Pixel 7',
  idappmovil: '_DEMO0APPTOKEN01',
  idnotification: '',
  ruc: '20100000001',
  usuario: 'U-ALM',
};

/**
 * Functions rather than shared constants: the object given to the call and the one serialised for
 * the expected body are separate instances, so a change made to the argument during the call
 * cannot leak into the expectation.
 */
const cabeceraDespacho = () => new OrdenCompraClass({ idcompra: 'C-0001', idestado: 'PE', total: 12.5 });
const lineaDespacho = () => new DordenCompraClass({ idcompra: 'C-0001', idproducto: 'P1', cantidad: 2 });
const cabeceraZonificacion = () => new IngresoSalidaAlmClass({ idingresosalidaalm: 'Z-0009' });
const lineaZonificacion = () => new DingresoSalidaAlmClass({ item: '001', idproducto: 'P1', cantidad: 3.5 });
/**
 * The null numero checks that an absent number still travels as null inside "referencia".
 */
const requisicion = () => new ReqinternoClass({ idreqinterno: 'R-7', iddocumento: 'RQ', serie: 'F001', numero: null });
/**
 * Months count from zero, so 2 is March and the expected text is 20240305. The time of 10:30 must
 * leave no trace in the day text.
 */
const desde = new Date(2024, 2, 5, 10, 30);
/**
 * Month 11 is December, giving 20241231.
 */
const hasta = new Date(2024, 11, 31);

/** One request: how it is made, where it goes, which headers and which body keys in order with their kinds. */
interface Row {
  readonly name: string;
  readonly call: () => Promise<ApiModel>;
  /**
   * Left out by the POST rows; the test fills in "POST".
   */
  readonly method?: 'GET' | 'POST';
  readonly path: string;
  readonly headers: Headers;
  /** Body keys in order, each with its kind and, where fixed, its value; null for no body. */
  readonly body: readonly (readonly [key: string, kind: string, value?: unknown])[] | null;
}

const phone = ['phone', 'object', PHONE] as const;
/**
 * U and IU share the key "idusuario" but hold different values, so a request that reads the wrong
 * one of the two preference fields fails its row.
 */
const U = ['idusuario', 'text', 'U-ALM'] as const;
const IU = ['idusuario', 'text', 'IU-ALM'] as const;
/**
 * Spread into the two rows that change a document's state, approving a dispatch and updating an
 * order, which send the same form and file names.
 */
const formularioOcc = [
  ['formulario', 'text', 'EDT_ORDENCOMPRACLIENTE'],
  ['archivo', 'text', 'ORDENCOMPRACLIENTE'],
] as const;

/**
 * The expected bodies are built while the module loads, but the calls wait inside arrow functions
 * until the environment is ready. Distinct arguments such as "A1", "S1" and "U1" make swapped
 * parameters visible.
 */
const rows: Row[] = [
  {
    name: 'almacenes',
    // Just the branch is given; the row fixes what idalmacen and tipo hold when the caller leaves
    // them out.
    call: () => new AlmacenApi(prefs).getAlmacenes(ctx, { idsucursal: 'S1' }),
    path: 'erp/almacen/lista/',
    headers: 'standard',
    body: [U, ['idsucursal', 'text', 'S1'], ['idalmacen', 'text', ''], ['tipo', 'text', 'O'], phone],
  },
  {
    name: 'clientes',
    // The row count comes before the starting row in the arguments, but num_row precedes
    // count_rows in the body: 500, 1000 must arrive as num_row 1000 and count_rows 500.
    call: () => new ClienteApi(prefs).getClientes(ctx, 'ACME', 500, 1000, { estransportista: '1' }),
    path: 'erp/cliente/lista/',
    headers: 'standard',
    body: [
      U,
      ['idcliente', 'text', ''],
      ['estransportista', 'text', '1'],
      ['num_row', 'int', 1000],
      ['count_rows', 'int', 500],
      ['busqueda', 'text', 'ACME'],
      phone,
    ],
  },
  {
    name: 'puntos de entrega',
    call: () => new PuntoEntregaApi(prefs).getPuntoEntregas(ctx, { idcliente: 'C9' }),
    path: 'erp/cliente/puntos/lista/',
    headers: 'standard',
    body: [U, ['idcliente', 'text', 'C9'], ['puntoentrega', 'text', ''], phone],
  },
  {
    name: 'sucursales',
    call: () => new SucursalApi(prefs).getSucursales(ctx, ''),
    path: 'erp/sucursal/lista/',
    headers: 'standard',
    body: [U, ['sucursal', 'text', ''], ['tipo', 'text', 'O'], phone],
  },
  {
    name: 'formas de pago',
    call: () => new FormaPagoApi(prefs).getFormaPagos(ctx),
    path: 'erp/fpago/lista/',
    headers: 'standard',
    body: [['idfpago', 'text', ''], phone],
  },
  { name: 'monedas', call: () => new MonedaApi(prefs).getMonedas(ctx), path: 'erp/moneda/lista/', headers: 'standard', body: [] },
  {
    name: 'motivos',
    // Arguments run group, reason, type, while the body puts idmotivo first; G1, M2 and T3 show
    // that each lands under its own key.
    call: () => new MotivoApi(prefs).getMotivos(ctx, 'G1', 'M2', 'T3'),
    path: 'erp/motivo/lista/',
    headers: 'standard',
    body: [IU, ['idmotivo', 'text', 'M2'], ['grupomotivo', 'text', 'G1'], ['tipomotivo', 'text', 'T3']],
  },
  {
    name: 'responsables',
    call: () => new ResponsableApi(prefs).getResponsable(ctx, 'R1'),
    path: 'erp/responsable/lista/',
    headers: 'standard',
    body: [['idresponsable', 'text', 'R1'], ['idusuario', 'text', ''], phone],
  },
  {
    name: 'ubicaciones',
    // The caller passes no paging, so num_row 0 and count_rows 200 are set by the method itself.
    // The three identifiers arrive in the reverse order of the arguments for location and
    // warehouse.
    call: () => new UbicacionApi(prefs).getUbicaciones(ctx, 'A1', 'S1', 'U1'),
    path: 'erp/ubicacion/lista/',
    headers: 'standard',
    body: [['idubicacion', 'text', 'U1'], ['idsucursal', 'text', 'S1'], ['idalmacen', 'text', 'A1'], ['num_row', 'int', 0], ['count_rows', 'int', 200]],
  },
  {
    name: 'parámetros de usuario',
    // The path has no trailing slash, unlike the other ERP paths here, and formulario must stay a
    // number instead of becoming text.
    call: () => ParametroUsuarioApi.getParamtrosUsuario(ctx, 201),
    path: 'erp/parametro/usuario/lista',
    headers: 'sinVersion',
    body: [U, ['modulo', 'int', 0], ['formulario', 'int', 201], ['idparametro', 'text', '']],
  },
  {
    name: 'usuario',
    // Takes no preference in its constructor, and idusuario is the name given to the call rather
    // than the stored user.
    call: () => new UsuarioApi().getUsuario(ctx, 'jperez', 's3cr3t'),
    path: 'erp/user/',
    headers: 'sinVersion',
    body: [['idusuario', 'text', 'jperez'], ['password', 'text', 's3cr3t'], phone],
  },
  {
    name: 'lista de despachos',
    call: () => new DespachoApi(prefs).listarDespachos(ctx, desde, hasta),
    path: 'erp/despacho/lista/',
    headers: 'standard',
    body: [['fechadesde', 'text', '20240305'], ['fechahasta', 'text', '20241231'], U, phone],
  },
  {
    name: 'detalle de despacho',
    call: () => new DespachoApi(prefs).detalleDespachoVenta(ctx, 'C-0001'),
    path: 'erp/despacho/detalle/',
    headers: 'standard',
    body: [['idcompra', 'text', 'C-0001'], U, ['idpedidoventa', 'text', ''], phone],
  },
  {
    name: 'grabar despacho',
    // Two equal lines must arrive as two entries: nothing is merged or removed on the way.
    call: () => new DespachoApi(prefs).saveOrdenDespacho(ctx, cabeceraDespacho(), [lineaDespacho(), lineaDespacho()]),
    path: 'erp/despacho/save/',
    headers: 'standard',
    body: [
      ['idcompra', 'text', 'C-0001'],
      U,
      ['cabecera', 'object', cabeceraDespacho().toJson()],
      ['detalle', 'list', [lineaDespacho().toJson(), lineaDespacho().toJson()]],
      phone,
    ],
  },
  {
    name: 'grabar despacho sin líneas ni identificador',
    // Covers the empty edge: an unset identifier keeps its key with null, and no lines give an
    // empty list rather than a missing key.
    call: () => new DespachoApi(prefs).saveOrdenDespacho(ctx, new OrdenCompraClass(), []),
    path: 'erp/despacho/save/',
    headers: 'standard',
    body: [['idcompra', 'null', null], U, ['cabecera', 'object', new OrdenCompraClass().toJson()], ['detalle', 'list', []], phone],
  },
  {
    name: 'aprobar despacho',
    call: () => new DespachoApi(prefs).aprobarDespacho(ctx, 'C-0001'),
    path: 'erp/despacho/aprobar/',
    headers: 'standard',
    body: [['iddocumento', 'text', 'C-0001'], ['estado', 'text', 'AP'], ...formularioOcc, IU],
  },
  {
    name: 'nuevo identificador',
    // The prefix passed here supplies the middle of the path: "documento/" plus "id/".
    call: () => new DocumentoBaseApi(prefs, 'documento/').getGenerateId(ctx),
    path: 'erp/documento/id/',
    headers: 'standard',
    body: [phone],
  },
  {
    name: 'pedidos',
    call: () => new OrdenCompraApi(prefs).getOrdenCompra(ctx, 'PV-12'),
    path: 'erp/ordencc/lista/',
    headers: 'standard',
    body: [['orden', 'text', 'PV-12'], U],
  },
  {
    name: 'detalle de pedido',
    call: () => new OrdenCompraApi(prefs).getDetalleOrdenCompra(ctx, 'PV-12'),
    path: 'erp/ordencc/detalle/',
    headers: 'standard',
    body: [['idcompra', 'text', 'PV-12']],
  },
  {
    name: 'estado de pedido',
    call: () => new OrdenCompraApi(prefs).getUpdateEstado(ctx, 'PV-12', 'AT'),
    path: 'erp/ordencc/update/estado/',
    headers: 'standard',
    body: [['iddocumento', 'text', 'PV-12'], ['estado', 'text', 'AT'], ...formularioOcc, IU],
  },
  {
    name: 'stock de producto',
    call: () => new ProductoApi(prefs).getAlmacenesStockProductoAlmacen(ctx, 'A1', 'P1', 'S1'),
    path: 'erp/producto/stock/',
    headers: 'standard',
    body: [
      ['idsucursal', 'text', 'S1'],
      ['idalmacen', 'text', 'A1'],
      ['idproducto', 'text', 'P1'],
      ['busqueda', 'text', ''],
      ['num_row', 'int', 0],
      ['count_rows', 'int', 200],
      phone,
    ],
  },
  {
    name: 'código de barras',
    call: () => new ProductoApi(prefs).getProductoCodigoBarras(ctx, '7750001'),
    path: 'erp/producto/codbarra/',
    headers: 'standard',
    body: [IU, ['codigobarra', 'text', '7750001'], phone],
  },
  {
    name: 'trazabilidad',
    // The first argument, "L-55", goes out as the search text, while idproducto is sent empty.
    call: () => new StockProductoApi(prefs).getStockProducto(ctx, 'L-55', 'A1', 'S1'),
    path: 'erp/stock/lista/trazabilidad/',
    headers: 'standard',
    body: [['idsucursal', 'text', 'S1'], ['idalmacen', 'text', 'A1'], ['idproducto', 'text', ''], ['busqueda', 'text', 'L-55'], phone],
  },
  {
    name: 'stock por ubicación y lote',
    call: () => new StockProductoApi(prefs).getStockMovAlmacen(ctx, 'A1', 'S1', 'U1', 'L-55'),
    path: 'erp/stock/movalmacen/',
    headers: 'standard',
    body: [['idsucursal', 'text', 'S1'], ['idubicacion', 'text', 'U1'], ['lotep', 'text', 'L-55'], ['idalmacen', 'text', 'A1'], ['tipo', 'text', '1']],
  },
  {
    name: 'documento de referencia',
    call: () => new RemisionApi(prefs).docReferenciaRemision(ctx, 'RQ-1'),
    path: 'erp/remision/docreferencia/',
    headers: 'standard',
    body: [['docreferencia', 'text', 'RQ-1']],
  },
  {
    name: 'detalle del documento de referencia',
    call: () => new RemisionApi(prefs).detalledocReferenciaRemision(ctx, 'R-7'),
    path: 'erp/remision/detalle/docreferencia/',
    headers: 'standard',
    body: [['idreqinterno', 'text', 'R-7']],
  },
  {
    name: 'lista de zonificaciones',
    call: () => new ZonificacionApi(prefs).listarZonificaciones(ctx, desde, hasta),
    path: 'erp/zonificacion/lista/',
    headers: 'standard',
    body: [['fechadesde', 'text', '20240305'], ['fechahasta', 'text', '20241231'], U, phone],
  },
  {
    name: 'detalle de zonificación',
    call: () => new ZonificacionApi(prefs).detalleZonificaciones(ctx, 'Z-0009'),
    path: 'erp/zonificacion/detalle/',
    headers: 'standard',
    body: [['id', 'text', 'Z-0009'], phone],
  },
  {
    name: 'grabar zonificación con requisición',
    // With a requisition, "referencia" links both documents: idorigen is the header's Z-0009 and
    // idreferencia the requisition's R-7.
    call: () => new ZonificacionApi(prefs).saveZonificacion(ctx, cabeceraZonificacion(), [lineaZonificacion()], requisicion()),
    path: 'erp/zonificacion/save/',
    headers: 'standard',
    body: [
      ['id', 'text', 'Z-0009'],
      ['cabecera', 'object', cabeceraZonificacion().toJson()],
      ['detalle', 'list', [lineaZonificacion().toJson()]],
      ['referencia', 'object', { idorigen: 'Z-0009', idreferencia: 'R-7', tabla: 'REQINTERNO', iddocumento: 'RQ', serie: 'F001', numero: null }],
      U,
      ['imei', 'text', 'A1B2C3D4E5F60718'],
    ],
  },
  {
    name: 'grabar zonificación sin requisición',
    // Without a requisition the "referencia" key stays but changes kind, from object to text.
    call: () => new ZonificacionApi(prefs).saveZonificacion(ctx, cabeceraZonificacion(), [], null),
    path: 'erp/zonificacion/save/',
    headers: 'standard',
    body: [
      ['id', 'text', 'Z-0009'],
      ['cabecera', 'object', cabeceraZonificacion().toJson()],
      ['detalle', 'list', []],
      ['referencia', 'text', ''],
      U,
      ['imei', 'text', 'A1B2C3D4E5F60718'],
    ],
  },
  {
    name: 'empresa del dominio',
    // "demo" gains the domain suffix before it enters the path, and the token follows in the same
    // path text. A GET has no body, hence the null.
    call: () => EmpresaApi.getEmpresaDomain(ctx, 'demo'),
    method: 'GET',
    path: 'directorio/ver/domain/demo.vantir.pe&s=_DEMO0APPTOKEN01',
    headers: 'directorio',
    body: null,
  },
  {
    name: 'actualización',
    call: () => EmpresaApi.getEjecutable(ctx),
    path: 'directorio/ver/ejecutable/',
    headers: 'directorio',
    body: [['idservicio', 'text', '_DEMO0APPTOKEN01']],
  },
];

/**
 * A header that was not sent comes out as undefined, which is how the expected sets below express
 * its absence.
 */
function headersOf(request: RecordedRequest) {
  const { authorization, version_app, 'content-type': contentType } = request.headers;
  return { authorization, version_app, contentType };
}

/**
 * The Record type makes the compiler demand an entry for each header kind. The ERP sets differ in
 * version_app alone; the directory set has neither token nor version.
 */
const expectedHeaders: Record<Headers, ReturnType<typeof headersOf>> = {
  standard: { authorization: TOKEN, version_app: '1.0.0', contentType: 'application/json; charset=utf-8' },
  sinVersion: { authorization: TOKEN, version_app: undefined, contentType: 'application/json; charset=utf-8' },
  directorio: { authorization: undefined, version_app: undefined, contentType: 'application/json; charset=utf-8' },
};

describe('every request of the ERP and the directory', () => {
  it.each(rows)('$name', async ({ call, method = 'POST', path, headers, body }) => {
    await call();
    // Exactly one request per call, so a repeated or additional request fails the row even when
    // its content is right.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(method);
    expect(request.path).toBe(`/${path}`);
    expect(headersOf(request)).toEqual(expectedHeaders[headers]);
    if (body === null) {
      expect(request.body).toBe('');
      return;
    }
    // Parsed twice on purpose: the lossless copy keeps number texts for the kind check, and the
    // plain copy gives ordinary values that toEqual can compare.
    const lossless = parse(request.body) as Record<string, unknown>;
    const plain = JSON.parse(request.body) as Record<string, unknown>;
    // JSON.parse keeps the order of these text keys, so this catches a missing, extra or moved
    // key. For "monedas" both sides are empty lists.
    expect(Object.keys(plain)).toEqual(body.map(([key]) => key));
    for (const [key, expectedKind, value] of body) {
      // The key goes into both arrays so that a failure message names the field at fault.
      expect([key, kind(lossless[key])]).toEqual([key, expectedKind]);
      // A tuple without a value has just its kind checked; an expected null is still compared. The
      // round trip through JSON drops undefined properties from the expected value, as sending it
      // did.
      if (value !== undefined) expect([key, plain[key]]).toEqual([key, JSON.parse(JSON.stringify(value))]);
    }
  });

  // Counts paths, not rows. Saving a dispatch and saving a zonificación take two rows each, so 32
  // rows give 30 paths, and the 17 rows with "phone" give 16. A new endpoint in the table means
  // raising these numbers.
  it('sends the device description on exactly the sixteen requests that carry it', () => {
    const conPhone = new Set(rows.filter((r) => r.body?.some(([key]) => key === 'phone')).map((r) => r.path));
    expect(conPhone.size).toBe(16);
    expect(new Set(rows.map((r) => r.path)).size).toBe(30);
  });

  // The suffix is joined before encoding, so it belongs to the same segment. Slashes become %2F,
  // which keeps "/../" from being resolved as a parent folder, and "?" and "#" cannot cut the path
  // short. Dots need no encoding.
  it('percent-encodes the domain as one path segment, keeping "&s=" and the token as they are', async () => {
    await EmpresaApi.getEmpresaDomain(ctx, 'Mi Empresa/../x?y#z');
    expect(server.requests[0].path).toBe('/directorio/ver/domain/Mi%20Empresa%2F..%2Fx%3Fy%23z.vantir.pe&s=_DEMO0APPTOKEN01');
  });

  // The suffix is added to "demo" alone. Upper case counts as already having it and is returned
  // unchanged, and so does a domain with the suffix in the middle, since the check looks for it
  // anywhere in the text.
  it.each([
    ['demo', 'demo.vantir.pe'],
    ['DEMO.VANTIR.PE', 'DEMO.VANTIR.PE'],
    ['a.vantir.pe.b', 'a.vantir.pe.b'],
  ])('completes the domain %s as %s', (dominio, completo) => {
    expect(EmpresaApi.conSufijo(dominio)).toBe(completo);
  });
});
