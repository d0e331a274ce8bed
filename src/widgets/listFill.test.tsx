import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

// A list given new data fills in its cells on its own timer, after the test's last act(): that
// fill must not reach the output as an update outside act (CI fails on the warning).
it("a list's own fill after new data is no update outside act", async () => {
  const warned = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const list = (n: number) => (
    <FlatList
      data={Array.from({ length: n }, (_, i) => String(i))}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={(i) => i}
      initialNumToRender={5}
    />
  );
  render(list(50)).rerender(list(60));
  expect(screen.getByText('0')).toBeTruthy();
  await new Promise((done) => setTimeout(done, 200));
  const outsideAct = warned.mock.calls.filter(([m]) => /not wrapped in act/.test(String(m)));
  warned.mockRestore();
  expect(outsideAct).toEqual([]);
});
