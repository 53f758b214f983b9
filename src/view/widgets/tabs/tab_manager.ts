import type { Observable } from 'rxjs';
import type { TabModel } from '../../../class/models/tab_model';
import { LatestSubject } from '../shared/latest_subject';

/** The tabs of one bar and the selected one. */
export class TabManager {
  readonly listoptionsSubject = new LatestSubject<TabModel[]>();
  readonly optionSubject = new LatestSubject<TabModel | null>();

  get listoptions(): TabModel[] {
    return this.listoptionsSubject.value ?? [];
  }

  get listoptionsStream(): Observable<TabModel[]> {
    return this.listoptionsSubject.stream;
  }

  get optionStream(): Observable<TabModel | null> {
    return this.optionSubject.stream;
  }

  changelistoptions = (list: TabModel[]): void => this.listoptionsSubject.next(list);

  /** Shows the list and selects its first tab. */
  selectlistoptions(list: TabModel[]): void {
    this.changelistoptions(list);
    if (list.length > 0) this.selectoption(list[0].id);
  }

  /** Selects the first tab with the given id and shows its content. */
  selectoption(id: number): void {
    this.deselectionOptions();
    const tab = this.listoptions.find((t) => t.id === id);
    if (tab) tab.seleccionado = true;
    this.changelistoptions(this.listoptions);
    this.optionSubject.next(tab ?? null);
  }

  deselectionOptions(): void {
    for (const tab of this.listoptions) tab.seleccionado = false;
    this.changelistoptions(this.listoptions);
  }

  get closed(): boolean {
    return this.listoptionsSubject.closed;
  }

  dispose(): void {
    this.listoptionsSubject.close();
    this.optionSubject.close();
  }
}
