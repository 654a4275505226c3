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
export { reducedMotion } from "./motion_preference";
export { reduceMotion } from "./reduced";
export { type EffectStyle, effectStyle } from "./style";
