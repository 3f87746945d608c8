// The room record the calculator's room lookup answers: read from the houses fixture by the
// plans and made from a generated room by the sales fixtures, so both name it from here.

export interface DemoHouse {
  projectId: number;
  houseId: number;
  houseName: string;
  houseNum: string;
  buildHouseTypeId: number;
  /** numbers may be stored as numeric texts, as the gateway sends them */
  perPrice: number | string;
  totalPrice: number | string;
  buildArea: number | string;
  houseRoom: number | string;
  houseHall: number | string;
  houseToilet: number | string;
  [field: string]: unknown;
}
