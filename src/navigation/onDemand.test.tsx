import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand, SCREEN_NOT_LOADED } from '@/navigation/onDemand';

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

it('draws the screen once its code has come, with the props it was given', async () => {
  const Screen = onDemand(async () => Shown);
  render(<Screen label="Dashboard" />);
  expect(await screen.findByText('Dashboard')).toBeTruthy();
});

it('a failed fetch shows its words and "Retry", which fetches again', async () => {
  const load = jest
    .fn<Promise<typeof Shown>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(Shown);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Screen = onDemand(load);
  render(<Screen label="Dashboard" />);
  expect(await screen.findByText(new RegExp(SCREEN_NOT_LOADED))).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Dashboard')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
