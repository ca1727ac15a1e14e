/** The camera permission as expo-camera's hook reports it, for the scanner's tests. */
export type Permission = {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
};

export const permission = (status: string, canAskAgain = true): Permission => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
});
