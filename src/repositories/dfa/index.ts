export { DFARepository } from './dfa-repository';
