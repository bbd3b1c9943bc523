export { default } from '../screens/browse';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/ErrorScreen';
