// The request engine and the stages that only run inside it. The web build fetches this file with
// the first request, so the sign-in page loads without it.
export {AppDio} from '../../http_client/app_dio';
export {LoggingInterceptor} from './interceptors/logging_interceptor';
