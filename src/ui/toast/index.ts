export { CreateVesmoraToastRef } from './CreateVesmoraToastRef';
export { CONTAINER_HEIGHT, DEFAULT_TOAST_DURATION, VesmoraToast } from './VesmoraToast';
