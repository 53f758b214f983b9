import type { UsuarioPreference } from '../../service/preferences/usuario_preference';
import type { ScreenContext } from '../../view/screen_context';
import { TableRecord } from './table_record';

/** Marks the master-data records. */
export abstract class SyncroBase extends TableRecord {}

/**
 * A data-access object class as a record's own operation needs it, handed in by the caller (the
 * data-access layer depends on the records, not the other way round).
 */
export type DaoDe<D> = new (context: ScreenContext, preference: UsuarioPreference) => D;
