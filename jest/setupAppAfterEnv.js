// A busy machine can take seconds for a cold worker's first render: waits give up on a
// hang, never on a slow machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });

/* global afterEach */
// What one test said to screen readers, its ask for less motion or its text size never reaches
// the next.
afterEach(() => {
  require('@/platform/announce').announcerDouble.reset();
  require('@/platform/reduced-motion').reducedMotionDouble.reset();
  require('@/platform/text-scale').textScaleDouble.reset();
});
