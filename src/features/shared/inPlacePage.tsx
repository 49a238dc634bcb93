import { createContext, useContext, type ReactNode } from 'react';

/** Builds the page of an app address inside the asking page, which keeps its own address. */
export type InPlacePage = (address: string) => ReactNode;

export const InPlacePageContext = createContext<InPlacePage>(() => null);

/** The router's builder of pages shown in place. */
export function useInPlacePage(): InPlacePage {
  return useContext(InPlacePageContext);
}
