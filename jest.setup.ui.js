// Animations jump to their end under test: their frames would otherwise land outside act().
const { Animated } = require('react-native');

jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
  start: (callback) => {
    value.setValue(config.toValue);
    callback?.({ finished: true });
  },
  stop: () => undefined,
  reset: () => undefined,
}));
