export { Cubit } from './cubit';
export { useCloseOnUnmount, useCreateCubit, useCubitState, useCubitListener, createCubitContext } from './react';
