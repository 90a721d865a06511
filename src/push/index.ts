export { PushSetup } from './push-setup';
