// States for the calculator's tests: a room with its price results as the load leaves them.
import { type CalculatorState, type HouseObj, initialCalculatorState, withRoom } from './calculatorState';

export const ROOM_A: HouseObj = {
  houseId: 50001,
  houseName: '1-1-801',
  houseNum: '801',
  perPrice: 10000,
  totalPrice: 1000000,
  buildArea: 100,
  houseRoom: 3,
  houseHall: 2,
  houseToilet: 1,
};

/** The calculator after `room` loaded, with further fields set. */
export function stateWith(over: Partial<CalculatorState> = {}, room: HouseObj = ROOM_A): CalculatorState {
  return { ...withRoom(initialCalculatorState(), room), ...over };
}

/** A room of the given price (and area) and nothing else. */
export const priced = (totalPrice: number, buildArea = 100): HouseObj => ({
  ...ROOM_A,
  totalPrice,
  buildArea,
  perPrice: totalPrice / buildArea,
});
