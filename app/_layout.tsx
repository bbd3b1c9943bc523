export { default } from '../screens/_layout';
export { RootErrorBoundary as ErrorBoundary } from '../ui/ErrorScreen';
