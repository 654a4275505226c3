export { Animated, type AnimatedProps, animatedProgress, prepareKeyframes } from "./animated";
export {
  after,
  type Clock,
  type FrameCallback,
  FrameClock,
  getClock,
  installClock,
  ManualClock,
  now,
  wait,
} from "./clock";
export {
  type CubicSegment,
  type Curve,
  cubicSegmentsCurve,
  fastEaseInToSlowEaseOut,
  linear,
  type Point,
} from "./curves";
export * from "./effects";
export { runFrames } from "./frames";
// useClockReached is imported from ./clock_reached itself: only the answer screen uses it, and a re-export here
// would put it into the first load with the rest of this module.
export { reducedMotion } from "./motion_preference";
export { reduceMotion } from "./reduced";
export { type EffectStyle, effectStyle } from "./style";
