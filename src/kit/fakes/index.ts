// Scripted stand-ins for the phone and the wire, for unit tests and the local preview.
export { createMemoryStorage } from '../storageBackend';
export {
  answer,
  createFakeTransport,
  noAnswer,
  type FakeReply,
  type FakeTransport,
  type RecordedRequest,
} from './transport';
export { createFakeHost, type FakeHost, type HostAnswer, type HostScript } from './host';
export { createFakeDialogs, type FakeDialogScript, type FakeDialogs } from './dialogs';
