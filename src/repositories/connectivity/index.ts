export {
  ConnectivityRepository,
  ConnectivityStatus,
  connectivityStatusOf,
  connectivityStatusText,
} from './connectivity-repository';
