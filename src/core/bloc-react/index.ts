export { createBlocContext, type BlocContext } from './create-bloc-context';
export { useBlocState } from './use-bloc-state';
export { useBlocSelector } from './use-bloc-selector';
export { useBlocListener } from './use-bloc-listener';
export { useCreateBloc, type CreateBlocOptions } from './use-create-bloc';
