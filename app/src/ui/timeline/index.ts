export { Animated, type AnimatedProps } from "./animated";
export { type Clock, type FrameCallback, FrameClock, getClock, installClock, ManualClock } from "./clock";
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
export { type PlayerOutput, TimelinePlayer } from "./player";
export { type EffectStyle, effectStyle } from "./style";
