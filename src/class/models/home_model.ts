/** The argument of the route "home_page". */
export class HomeModel {
  constructor(readonly opcion: number = 0) {}
}
