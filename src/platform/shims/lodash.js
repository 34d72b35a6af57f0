// The dropdown package takes `debounce` from the whole of lodash, which the bundler cannot trim; its
// import of "lodash" is pointed here (metro.config.js), so only that one function is bundled.
export { default as debounce } from 'lodash/debounce';
