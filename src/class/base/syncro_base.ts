import { TableRecord } from './table_record';

/** Marks the master-data records. */
export abstract class SyncroBase extends TableRecord {}
