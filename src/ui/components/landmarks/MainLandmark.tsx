import { Box, type BoxProps } from '@mui/material';
import { createContext, useContext } from 'react';

const InsideMain = createContext(false);

/**
 * A page's body as the document's one `main` landmark. A page shown inside another page's body (a shop tab
 * inside the shell) is already in that landmark: its body is a plain box there, so there is never a second
 * or nested `main`.
 */
export function MainLandmark({ children, ...props }: Omit<BoxProps, 'component'>) {
  const nested = useContext(InsideMain);
  return (
    <InsideMain.Provider value={true}>
      <Box component={nested ? 'div' : 'main'} {...props}>
        {children}
      </Box>
    </InsideMain.Provider>
  );
}
