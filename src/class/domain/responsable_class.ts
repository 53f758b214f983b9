/*
 * Represents a responsible person as a wide record of texts and integer settings, and offers two
 * short forms of it for display and search. The field table pairs each property with its reply
 * key, and both the types and the run-time SPEC are taken from it. Replies are read leniently, so
 * a record that came from JSON holds blanks where one made by the constructor holds nulls; the
 * display methods have to cope with both.
 */
import { searchText } from '../base/table_record';
import { recordSpec, type CtorValues, type FieldRow, type FieldValues } from '../base/field_table';
import { SyncroBase } from '../base/syncro_base';
import { DatoModel } from '../models/dato_model';

// Every field read leniently.
const ROWS = [
  ['idempresa', 'text', 'idempresa'],
  ['idresponsable', 'text', 'idresponsable'],
  ['nombre', 'text', 'nombre'],
  ['idpersonal', 'text', 'IDPERSONAL'],
  ['modOrigen', 'text', 'MOD_ORIGEN'],
  ['estado', 'int', 'ESTADO'],
  ['sincroniza', 'text', 'SINCRONIZA'],
  ['fechacreacion', 'text', 'FECHACREACION'],
  ['idusuario', 'text', 'IDUSUARIO'],
  ['idcargo', 'text', 'IDCARGO'],
  ['telefono1', 'text', 'telefono_1'],
  ['telefono2', 'text', 'telefono_2'],
  ['eMail', 'text', 'e_mail'],
  ['idbasedatos', 'text', 'IDBASEDATOS'],
  ['dni', 'text', 'dni'],
  ['usaBrisquelo', 'int', 'usa_brisquelo'],
  ['genasistenciaDesdecontrolpuerta', 'int', 'genasistencia_desdecontrolpuerta'],
  ['correosEnviarexceltareo', 'text', 'correos_enviarexceltareo'],
  ['usaPardunex', 'int', 'usa_pardunex'],
  ['idsucursaldefectopardunex', 'text', 'idsucursaldefectopardunex'],
  ['usaBiometrico', 'int', 'usa_biometrico'],
  ['usaGcomercial', 'int', 'usa_gcomercial'],
  ['genreqremuneracionControlcomedor', 'int', 'genreqremuneracion_controlcomedor'],
  ['idsucursal', 'text', 'IDSUCURSAL'],
  ['correosEnviarexcelpardunex', 'text', 'correos_enviarexcelpardunex'],
  ['compania', 'int', 'compania'],
  ['esService', 'int', 'ES_SERVICE'],
  ['idclieprovService', 'text', 'IDCLIEPROV_SERVICE'],
  ['paraRh', 'int', 'PARA_RH'],
  ['usaControlcomedor', 'int', 'usa_controlcomedor'],
  ['usaControlmovilidad', 'int', 'usa_controlmovilidad'],
  ['idtransportista', 'text', 'idtransportista'],
  ['iddispensadorcomida', 'text', 'iddispensadorcomida'],
  ['idchofer', 'text', 'idchofer'],
  ['idplaca', 'text', 'idplaca'],
  ['usaPretareo', 'int', 'usa_pretareo'],
  ['consolidaPretareos', 'int', 'consolida_pretareos'],
  ['codAlterno', 'text', 'COD_ALTERNO'],
  ['addtrabmanualbrisquelo', 'int', 'addtrabmanualbrisquelo'],
  ['idconsumidorunidadtransporte', 'text', 'idconsumidorunidadtransporte'],
  ['usaAsignacionetiquetas', 'int', 'usa_asignacionetiquetas'],
  ['usaSolicitudcontingencia', 'int', 'usa_solicitudcontingencia'],
  ['idsucursalcontrolmovilidad', 'text', 'idsucursalcontrolmovilidad'],
  ['usaAltapersonal', 'int', 'usa_altapersonal'],
  ['visualizaTotInsp', 'int', 'visualiza_tot_insp'],
  ['conFcg', 'int', 'con_fcg'],
  ['idsucursaltareo', 'text', 'IDSUCURSALTAREO'],
  ['idplanillatareo', 'text', 'IDPLANILLATAREO'],
  ['synctrabplanilladefecto', 'text', 'SYNCTRABPLANILLADEFECTO'],
  ['idsucursalsolicitudcontingencia', 'text', 'IDSUCURSALSOLICITUDCONTINGENCIA'],
  ['idsucursalaltapersonal', 'text', 'IDSUCURSALALTAPERSONAL'],
  ['usaValidacioncontrolmovilidad', 'int', 'USA_VALIDACIONCONTROLMOVILIDAD'],
  ['usaLiberacioncontrolmovilidad', 'int', 'USA_LIBERACIONCONTROLMOVILIDAD'],
  ['usaDisttareotrab', 'int', 'USA_DISTTAREOTRAB'],
  ['usaProgramapersonalturno', 'text', 'usa_programapersonalturno'],
  ['habRegplacanueva', 'text', 'hab_regplacanueva'],
  ['usaProgramaconsumidor', 'int', 'usa_programaconsumidor'],
  ['idcultivotareo', 'text', 'idcultivotareo'],
  ['habtabprodgrupalmasivaBrisquelo', 'text', 'habtabprodgrupalmasiva_brisquelo'],
  ['habtabprodindividualmasivaBrisquelo', 'text', 'habtabprodindividualmasiva_brisquelo'],
  ['habtabgrupoBrisquelo', 'text', 'habtabgrupo_brisquelo'],
  ['emailcp', 'int', 'emailcp'],
  ['esEvcalidad', 'int', 'es_evcalidad'],
  ['habilitarSincrofotosTrabajador', 'text', 'HABILITAR_SINCROFOTOS_TRABAJADOR'],
  ['idcomedordefecto', 'text', 'IDCOMEDORDEFECTO'],
  ['idsucursaldoccomedordefecto', 'text', 'IDSUCURSALDOCCOMEDORDEFECTO'],
  ['inspectorSenasa', 'int', 'INSPECTOR_SENASA'],
  ['usaCuestionario', 'text', 'USA_CUESTIONARIO'],
  ['idsucursalcuestionario', 'text', 'IDSUCURSALCUESTIONARIO'],
  ['idarea', 'text', 'IDAREA'],
  ['codigoEquivalente', 'text', 'codigo_equivalente'],
] as const satisfies readonly FieldRow[];
/**
 * Under the lenient mode a missing text reads "" and a missing integer 0, "abc" in an integer
 * reads 0, and 1.6 rounds to 2. The kind in the row decides the type a caller compares with:
 * usaPretareo is an integer, but usaCuestionario and usaProgramapersonalturno are texts, so a
 * reply of 1 gives "1" there and a comparison with the number 1 is false.
 */
const SPEC = recordSpec('ResponsableClass', 'lenient', ROWS);

/** A responsible person of the company. It has no copyWith and so no column template. */
export interface ResponsableClass extends FieldValues<typeof ROWS> {}
/**
 * The columns are declared only in the merged interface and are filled by the base constructor
 * from SPEC. Repeating one as a class field could reset it to undefined, because standard class
 * field initialisers run after super returns.
 */
export class ResponsableClass extends SyncroBase {
  /**
   * Values left out stay null, unlike a missing key in fromJson. A person built from just
   * idresponsable and nombre therefore writes null under the other 69 keys.
   */
  constructor(values: CtorValues<typeof ROWS> = {}) {
    super(SPEC, values);
  }

  toDatoModel(): DatoModel {
    // The fallbacks matter for records made by the constructor, whose name or identifier may be
    // null. The last text is blank on purpose of the layout: only two columns are shown.
    return DatoModel.of(this.nombre ?? '', this.idresponsable ?? '', '');
  }

  override toString(): string {
    // The identifier comes before the name here, the reverse of the order in toDatoModel.
    return searchText(' ', this.idresponsable, this.nombre);
  }
}
