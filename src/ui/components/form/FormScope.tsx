import { createContext, useContext, type ReactNode } from 'react';
import type { FormController } from './FormController';

const FormContext = createContext<FormController | undefined>(undefined);

/** Makes `controller` the form of every field inside; `controller.validate()` then checks them all. */
export function FormScope(props: { controller: FormController; children: ReactNode }): ReactNode {
  return <FormContext.Provider value={props.controller}>{props.children}</FormContext.Provider>;
}

/** The form the calling field belongs to, if any. */
export function useFormController(): FormController | undefined {
  return useContext(FormContext);
}
