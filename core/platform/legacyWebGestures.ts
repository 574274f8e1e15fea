// The web build swaps hammer.js for this (see metro.config.js). Gesture handler only draws on it
// for its legacy web gestures, which the app never turns on; its modules still read these
// numbers when they load.
class LegacyGesturesOff {
  constructor() {
    throw new Error('Legacy web gestures are not part of the web build.');
  }
}

const Hammer = {
  INPUT_START: 1,
  INPUT_MOVE: 2,
  INPUT_END: 4,
  INPUT_CANCEL: 8,
  DIRECTION_NONE: 1,
  DIRECTION_LEFT: 2,
  DIRECTION_RIGHT: 4,
  DIRECTION_UP: 8,
  DIRECTION_DOWN: 16,
  DIRECTION_HORIZONTAL: 6,
  DIRECTION_VERTICAL: 24,
  DIRECTION_ALL: 30,
  Manager: LegacyGesturesOff,
  TouchInput: LegacyGesturesOff,
  Pan: LegacyGesturesOff,
  Pinch: LegacyGesturesOff,
  Press: LegacyGesturesOff,
  Rotate: LegacyGesturesOff,
  Swipe: LegacyGesturesOff,
  Tap: LegacyGesturesOff,
};

export default Hammer;
