import { DaoGeneralBase } from '../../class/base/dao_general_base';
import { ProvidersTable } from '../../providers/providers_table';
import { GenerateCodeUtil } from '../../utils/generate_code_util';

/** The whole set of local tables: their creation and their emptying. */
export class TablasDatabase {
  private constructor() {}

  /** One CREATE statement per local table, in the order of the local table list. */
  static create(): string[] {
    return ProvidersTable.tablasLocales()
      .map((blank) => GenerateCodeUtil.scriptTable(blank))
      .filter((statement) => statement !== '');
  }

  /**
   * Empties every local table. A table that cannot be emptied does not stop the others: it is
   * dropped and created anew, so that no rows outlive a sign-out. True when all ended empty.
   */
  static async cleanDataBase(): Promise<boolean> {
    try {
      return await DaoGeneralBase.vaciarTablas(ProvidersTable.tablasLocales());
    } catch {
      return false;
    }
  }
}
