/** Empty base of every screen manager. */
export abstract class ManagerBase {}
