export { Cubit, type Listener } from './cubit';
export { useCreateCubit, useCubitState, useCubitListener, createCubitContext } from './react';
