export * from './PhoneBridge';
export { createCordovaBridge } from './cordovaBridge';
export { FakePhoneBridge, type FakePhoneBridgeOptions, type OpenedAddress } from './FakePhoneBridge';
