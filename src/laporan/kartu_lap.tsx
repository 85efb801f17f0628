// the card lives in the kit, so that the operations reports below the report frame draw it too
export { KartuLap, type PropsKartuLap } from '../kit/kartu_lap';
