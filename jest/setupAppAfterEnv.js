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

// The query cache tells its readers of new answers in a task of its own; in a test that is React
// work like any other, so it runs inside act.
const { notifyManager } = require('@tanstack/react-query');
const { act } = require('@testing-library/react-native');

notifyManager.setNotifyFunction((notify) => act(notify));
