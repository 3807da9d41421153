// A busy machine can take seconds for a cold worker's first render: waits give up on a
// hang, never on a slow machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });
