export { Animated, animatedProgress, prepareKeyframes } from "./animated";
export { getClock, now } from "./clock";
export { fastEaseInToSlowEaseOut } from "./curves";
export * from "./effects";
// useClockReached is imported from ./clock_reached itself: only the answer screen uses it, and a re-export here
// would put it into the first load with the rest of this module.
export { reduceMotion } from "./reduced";
export { effectStyle } from "./style";
