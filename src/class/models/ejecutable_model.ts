import { DomainBase } from '../base/domain_base';
import { FuntionUtil } from '../../utils/funtion_util';
import { isJsonObject, type JsonObject } from './api_model';

const KEYS = ['idejecutable', 'idservicio', 'nombre', 'version', 'descripcion', 'url', 'estado'] as const;

type EjecutableFields = { [K in (typeof KEYS)[number]]?: string | null };

/** An application-update record of the directory service. */
export class EjecutableModel extends DomainBase {
  idejecutable: string | null;
  idservicio: string | null;
  nombre: string | null;
  version: string | null;
  descripcion: string | null;
  url: string | null;
  estado: string | null;

  constructor(fields: EjecutableFields = {}) {
    super();
    this.idejecutable = fields.idejecutable ?? null;
    this.idservicio = fields.idservicio ?? null;
    this.nombre = fields.nombre ?? null;
    this.version = fields.version ?? null;
    this.descripcion = fields.descripcion ?? null;
    this.url = fields.url ?? null;
    this.estado = fields.estado ?? null;
  }

  /** Every key read leniently: missing or null gives "", a number its text. */
  static fromJson(json: JsonObject): EjecutableModel {
    const fields: EjecutableFields = {};
    for (const key of KEYS) fields[key] = FuntionUtil.convertString(json[key]);
    return new EjecutableModel(fields);
  }

  classConvert(value: unknown): EjecutableModel | null {
    return isJsonObject(value) ? EjecutableModel.fromJson(value) : null;
  }

  toJson(): JsonObject {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }
}
