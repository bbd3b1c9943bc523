export { default } from '../screens/index';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/ErrorScreen';
