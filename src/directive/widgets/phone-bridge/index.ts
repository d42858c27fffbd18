export * from './PhoneBridge';
export { createCordovaBridge } from './cordovaBridge';
export {
  FakePhoneBridge,
  type BridgeCall,
  type FakeDialog,
  type FakePhoneBridgeOptions,
  type FakePluginName,
  type OpenedAddress,
} from './FakePhoneBridge';
