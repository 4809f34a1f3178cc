import type { RootState } from '../../app/rootReducer';

export const selectToast = (state: RootState) => state.toast;
