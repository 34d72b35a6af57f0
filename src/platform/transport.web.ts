// In the browser, fetch hands over the answer's headers and then reads its body from a stream, each step
// a task of its own that waits behind the screen's drawing; an XMLHttpRequest delivers the whole answer
// in one. A press or keystroke whose screen is still drawing gets its list sooner.

export { parseHeaders, xhrTransport as transport } from './xhrTransport';
