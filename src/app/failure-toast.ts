export { failureText, reportFailure } from './toasts';
