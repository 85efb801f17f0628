/**
 * The life of a report screen and its phone body: the report frame lives in the kit, so that the
 * operations reports below this folder use it too.
 */
export * from '../kit/bingkai_lap';
