export { Cubit, type Listener } from './cubit';
export { useCloseOnUnmount, useCreateCubit, useCubitState, useCubitListener, createCubitContext } from './react';
