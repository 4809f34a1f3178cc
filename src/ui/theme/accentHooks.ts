import { useTheme } from 'styled-components/native';

export const useMainBlue = () => useTheme().mainBlue;
export const usePrimaryBlue = () => useTheme().primaryBlue;
