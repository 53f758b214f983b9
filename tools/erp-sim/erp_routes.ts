// The 28 requests of the simulated ERP: path (after the ERP base address) → answer.
import { contienePalabras, diaDe, entero, igualOVacio, lista, mensaje, normal, pagina, segunFiltros, sinDetalle, texto, type Envelope } from './envelope';
import type { ErpStore } from './erp_store';
import { isoDay, type Documento, type Row } from './fixtures';
import { trazabilidadRoutes } from './trazabilidad_routes';

/**
 * Handlers run synchronously and change the store's documents in place. A refused request comes
 * back as an envelope with a message, not as an exception.
 */
export type ErpHandler = (body: Row, store: ErpStore) => Envelope;

/**
 * Null and arrays are ruled out by hand because typeof calls both "object".
 */
const isObject = (value: unknown): value is Row => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Keeps documents whose day lies between both dates, ends included, and strips their lines. Days
 * are compared as yyyyMMdd text, which sorts in date order: "2024-03-05 10:15:00.000" counts as
 * "20240305". A missing fechadesde leaves the start open, but a missing fechahasta becomes "" and
 * shuts out every dated document.
 */
const porFechas = (documentos: Documento[], campo: string, body: Row) => {
  const desde = texto(body, 'fechadesde');
  const hasta = texto(body, 'fechahasta');
  return documentos.filter((d) => diaDe(d[campo]) >= desde && diaDe(d[campo]) <= hasta).map(sinDetalle);
};

/**
 * An unknown id gives an empty list, so the detail requests answer no rows instead of an error.
 */
const lineasDe = (documentos: Documento[], campo: string, id: string) =>
  documentos.find((d) => normal(d[campo]) === normal(id))?.detalle ?? [];

/** The product's stock rows; the standard (es_estandar 1) and the other rows come together. */
const stockDe = (store: ErpStore, filtro: (entrada: Row) => boolean) => store.data.stock.filter(filtro).map((e) => store.filaStock(e));

/**
 * A dispatch's lines; given an order instead, the order's lines with what its saved dispatches
 * have not taken yet (lines left at 0 included).
 */
const detalleDespacho: ErpHandler = (body, { data }) => {
  // The same field may hold an order's id or a dispatch's; orders are searched first, so an order
  // wins if both share an id.
  const id = texto(body, 'idcompra');
  const pedido = data.pedidos.find((p) => normal(p.idcompra) === normal(id));
  if (!pedido) return lista(lineasDe(data.despachos, 'idcompra', id));
  // Quantity taken per product, summed over the order's saved dispatches whatever their state,
  // pending ones included.
  const tomado = new Map<string, number>();
  for (const despacho of data.despachos.filter((d) => normal(d.idpedidoventa) === normal(id))) {
    for (const linea of despacho.detalle) tomado.set(normal(linea.idproducto), (tomado.get(normal(linea.idproducto)) ?? 0) + Number(linea.cantidad));
  }
  return lista(
    pedido.detalle.map((linea) => {
      // What was taken is spent line by line, so a product repeated in the order is not discounted
      // twice. With lines of 10 and 5 and 12 taken, the first serves 10 and is left at 0, the
      // second serves the remaining 2 and is left at 3.
      const producto = normal(linea.idproducto);
      const servido = Math.min(Number(linea.cantidad), tomado.get(producto) ?? 0);
      tomado.set(producto, (tomado.get(producto) ?? 0) - servido);
      // Rounding to three decimals removes binary residue: 0.3 - 0.1 would otherwise show as
      // 0.19999999999999998.
      return { ...linea, cantidad: Math.round((Number(linea.cantidad) - servido) * 1000) / 1000 };
    }),
  );
};

const saveDespacho: ErpHandler = (body, store) => {
  const cabecera = body.cabecera;
  const detalle = body.detalle;
  if (!isObject(cabecera) || !Array.isArray(detalle)) return mensaje({ error: 'Los datos del despacho están incompletos.' });
  const idcompra = texto(body, 'idcompra') || texto(cabecera, 'idcompra');
  if (!idcompra) return mensaje({ error: 'El despacho no tiene identificador.' });
  // The id decides between a new dispatch and a change to a saved one; an approved one is refused
  // before anything is written.
  const anterior = store.data.despachos.find((d) => d.idcompra === idcompra);
  if (anterior?.idestado === 'AP') return mensaje({ error: 'No se puede modificar un despacho aprobado.' });
  // The saved number wins over the one sent, so saving again keeps it. The store's counter is used
  // only when neither has one.
  const numero = texto(anterior ?? {}, 'numero') || texto(cabecera, 'numero') || store.nuevoNumero('DDV');
  // The header is spread first so that the resolved id, number and state override what it carried.
  // Lines that are not objects are dropped, and the rest are stamped with the dispatch's id.
  const despacho: Documento = {
    ...cabecera,
    idcompra,
    numero,
    idestado: texto(cabecera, 'idestado') || 'PE',
    detalle: detalle.filter(isObject).map((linea) => ({ ...linea, idcompra })),
  };
  store.guardar(store.data.despachos, 'idcompra', despacho);
  return mensaje({ confirmacion: `Se registró el despacho ${texto(despacho, 'iddocumento') || 'DDV'} ${texto(despacho, 'serie')}-${numero}.` });
};

/**
 * Here the body's iddocumento carries the dispatch's idcompra, not the document type that the
 * stored iddocumento holds. Approving twice gives an alert, not an error.
 */
const aprobarDespacho: ErpHandler = (body, store) => {
  const despacho = store.data.despachos.find((d) => d.idcompra === texto(body, 'iddocumento'));
  if (!despacho) return mensaje({ error: `No existe el despacho ${texto(body, 'iddocumento')}.` });
  if (despacho.idestado === 'AP') return mensaje({ alerta: 'El despacho ya se encuentra aprobado.' });
  despacho.idestado = texto(body, 'estado') || 'AP';
  return mensaje({ confirmacion: `Despacho ${despacho.iddocumento} ${despacho.serie}-${despacho.numero} aprobado correctamente.` });
};

/**
 * The outcome travels as a row with resultado, even when the order does not exist, so a caller
 * must read the row and not the error field. The state matters to ordencc/lista/, which shows only
 * PE and TP orders.
 */
const actualizarEstadoPedido: ErpHandler = (body, store) => {
  const pedido = store.data.pedidos.find((p) => p.idcompra === texto(body, 'iddocumento'));
  if (!pedido) return lista([{ resultado: 'NO EXISTE EL PEDIDO' }]);
  pedido.idestado = texto(body, 'estado');
  return lista([{ resultado: 'OK' }]);
};

/**
 * Unlike a dispatch, a zoning with no lines is refused, and there is no approved state that blocks
 * saving over an existing one.
 */
const saveZonificacion: ErpHandler = (body, store) => {
  const cabecera = body.cabecera;
  const detalle = body.detalle;
  if (!isObject(cabecera) || !Array.isArray(detalle) || detalle.length === 0) {
    return mensaje({ error: 'Los datos de la zonificación están incompletos.' });
  }
  const id = texto(body, 'id') || texto(cabecera, 'IDINGRESOSALIDAALM');
  if (!id) return mensaje({ error: 'La zonificación no tiene identificador.' });
  const anterior = store.data.zonificaciones.find((z) => z.IDINGRESOSALIDAALM === id);
  const numero = texto(anterior ?? {}, 'NUMERO') || texto(cabecera, 'NUMERO') || store.nuevoNumero('ZON');
  // FECHA needs a value because the zoning list filters on it: without one the day would be "" and
  // fall before any fechadesde. The reference arrives beside the header in the body and is stored
  // within it.
  const zonificacion: Documento = {
    ...cabecera,
    IDINGRESOSALIDAALM: id,
    IDDOCUMENTO: texto(cabecera, 'IDDOCUMENTO') || 'ZON',
    SERIE: texto(cabecera, 'SERIE') || '0001',
    NUMERO: numero,
    FECHA: texto(cabecera, 'FECHA') || `${isoDay(new Date())} ${new Date().toTimeString().slice(0, 8)}.000`,
    referencia: body.referencia,
    detalle: detalle.filter(isObject).map((linea) => ({ ...linea, idingresosalidaalm: id })),
  };
  store.guardar(store.data.zonificaciones, 'IDINGRESOSALIDAALM', zonificacion);
  return mensaje({ confirmacion: `Se registró la zonificación ${zonificacion.IDDOCUMENTO} ${zonificacion.SERIE}-${numero}.` });
};

/**
 * User and password must match exactly, letter case included, and the password is compared
 * untrimmed. A mismatch answers an alert with no rows.
 */
const usuario: ErpHandler = (body, store) => {
  const encontrado = store.data.usuarios.find((u) => u.idusuario === texto(body, 'idusuario') && u.password === body.password);
  // The ERP echoes the user's row, password included; the client must not store it.
  return encontrado ? lista([encontrado]) : mensaje({ alerta: 'Usuario o contraseña incorrectos.' });
};

/**
 * The filters combine, and an empty one lets every client through. Search words may be found in
 * different columns. Paging comes last, so tab_rows counts all the matches and not just the page.
 */
const clientes: ErpHandler = (body, store) => {
  const transportista = texto(body, 'estransportista');
  const idcliente = texto(body, 'idcliente');
  const filas = store.data.clientes.filter(
    (c) =>
      (transportista === '' || String(c.ESTRANSPORTISTA) === transportista) &&
      igualOVacio(c.IDCLIEPROV, idcliente) &&
      contienePalabras(texto(body, 'busqueda'), c.RAZON_SOCIAL, c.IDCLIEPROV, c.NRODOCUMENTO),
  );
  return lista(pagina(filas, body, 200));
};

/**
 * In the segunFiltros maps the left side is the row's column and the right side the body's key,
 * whose letter case often differs. Keys end in a slash except parametro/usuario/lista. A key
 * repeated after the trazabilidadRoutes spread would replace the spread one.
 */
export const erpRoutes: Readonly<Record<string, ErpHandler>> = {
  'almacen/lista/': (body, { data }) => lista(data.almacenes.filter(segunFiltros(body, { IDSUCURSAL: 'idsucursal', IDALMACEN: 'idalmacen' }))),
  'cliente/lista/': clientes,
  'cliente/puntos/lista/': (body, { data }) => lista(data.puntosEntrega.filter(segunFiltros(body, { idclieprov: 'idcliente' }))),
  'sucursal/lista/': (body, { data }) => {
    // The one field serves as an exact branch code or as words of the description in any order:
    // "lima central" finds "SEDE CENTRAL LIMA".
    const filtro = texto(body, 'sucursal');
    return lista(data.sucursales.filter((s) => filtro === '' || normal(s.IDSUCURSAL) === normal(filtro) || contienePalabras(filtro, s.DESCRIPCION)));
  },
  'fpago/lista/': (body, { data }) => lista(data.formasPago.filter(segunFiltros(body, { idfpago: 'idfpago' }))),
  'moneda/lista/': (_body, { data }) => lista(data.monedas),
  'motivo/lista/': (body, { data }) =>
    lista(data.motivos.filter(segunFiltros(body, { IDMOTIVO: 'idmotivo', GRUPO_MOTIVO: 'grupomotivo', TIPO_MOTIVO: 'tipomotivo' }))),
  'responsable/lista/': (body, { data }) => lista(data.responsables.filter(segunFiltros(body, { idresponsable: 'idresponsable' }))),
  'ubicacion/lista/': (body, { data }) =>
    lista(
      pagina(data.ubicaciones.filter(segunFiltros(body, { IDUBICACION: 'idubicacion', IDSUCURSAL: 'idsucursal', IDALMACEN: 'idalmacen' })), body, 200),
    ),
  'parametro/usuario/lista': (body, { data }) =>
    lista(
      data.parametrosUsuario.filter(
        (p) =>
          normal(p.IDUSUARIO) === normal(texto(body, 'idusuario')) &&
          Number(p.IDFORMULARIO) === entero(body, 'formulario', -1) &&
          igualOVacio(p.PARAMETRO, texto(body, 'idparametro')),
      ),
    ),
  'user/': usuario,
  'despacho/lista/': (body, { data }) => lista(porFechas(data.despachos, 'fecha_occliente', body)),
  'despacho/detalle/': detalleDespacho,
  'despacho/save/': saveDespacho,
  'despacho/aprobar/': aprobarDespacho,
  'documento/id/': (_body, store) => lista([{ codigo: store.nuevoIdDocumento() }]),
  'ordencc/lista/': (body, { data }) =>
    lista(
      data.pedidos
        .filter((p) => (p.idestado === 'PE' || p.idestado === 'TP') && contienePalabras(texto(body, 'orden'), p.idcompra, p.iddocumento, `${p.serie}-${p.numero}`, p.cliente))
        .map(sinDetalle),
    ),
  'ordencc/detalle/': (body, { data }) => lista(lineasDe(data.pedidos, 'idcompra', texto(body, 'idcompra'))),
  'ordencc/update/estado/': actualizarEstadoPedido,
  'producto/stock/': (body, store) => {
    // Branch and warehouse are optional here, but the product must match, so a request without
    // idproducto does not list the whole stock.
    const enSede = segunFiltros(body, { idsucursal: 'idsucursal', idalmacen: 'idalmacen' });
    return lista(pagina(stockDe(store, (e) => normal(e.idproducto) === normal(texto(body, 'idproducto')) && enSede(e)), body, 200));
  },
  'producto/codbarra/': (body, store) => {
    // An unknown code answers an empty list, with no error message.
    const producto = store.productoPorCodigo(texto(body, 'codigobarra'));
    return lista(producto ? [{ IDEMPRESA: '001', IDPRODUCTO: producto.idproducto }] : []);
  },
  ...trazabilidadRoutes,
  'stock/movalmacen/': (body, store) => {
    // lotep may be a lot or a code that identifies a product. A lot brings its own rows, while a
    // product brings all its rows at the location. Branch, warehouse and location are compared
    // directly, so leaving one out does not widen the search as an empty filter does elsewhere.
    const codigo = texto(body, 'lotep');
    const producto = store.productoPorCodigo(codigo);
    return lista(
      stockDe(
        store,
        (e) =>
          normal(e.idsucursal) === normal(texto(body, 'idsucursal')) &&
          normal(e.idalmacen) === normal(texto(body, 'idalmacen')) &&
          normal(e.idubicacion) === normal(texto(body, 'idubicacion')) &&
          (normal(e.idlote) === normal(codigo) || e.idproducto === producto?.idproducto),
      ),
    );
  },
  'remision/docreferencia/': (body, { data }) =>
    lista(
      data.requerimientos
        .filter((r) => contienePalabras(texto(body, 'docreferencia'), r.idreqinterno, `${r.iddocumento} ${r.serie}-${r.numero}`))
        .map(sinDetalle),
    ),
  'remision/detalle/docreferencia/': (body, { data }) => lista(lineasDe(data.requerimientos, 'idreqinterno', texto(body, 'idreqinterno'))),
  'zonificacion/lista/': (body, { data }) => lista(porFechas(data.zonificaciones, 'FECHA', body)),
  'zonificacion/detalle/': (body, { data }) => lista(lineasDe(data.zonificaciones, 'IDINGRESOSALIDAALM', texto(body, 'id'))),
  'zonificacion/save/': saveZonificacion,
};
