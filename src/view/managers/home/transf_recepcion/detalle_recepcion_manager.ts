import { ManagerBase } from '../../../../class/base/manager_base';

/** The reception's "Detalle" tab holds nothing. */
export class DetalleRecepcionManager extends ManagerBase {}
