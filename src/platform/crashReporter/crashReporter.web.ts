// The web build has no crash reporting, and must not carry the Firebase SDK.
export { noCrashReporter as crashReporter } from './noCrashReporter';
