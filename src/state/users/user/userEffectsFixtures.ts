// The user effects' tests reach the harness through here.
export { fakeHttp, fakeTokens, type HttpCall } from '../../../test/fakeServices';
export {
  makeRootState,
  stateStream,
  withToken,
  type RootStateOverrides as StateParts,
} from '../../../test/rootState';
