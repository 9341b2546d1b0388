export { BiometricsRepository } from './biometrics-repository';
