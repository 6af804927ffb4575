import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../../test/renderInApp';
import { captureDebugLog } from '../../../core/debugLog';
import { openSearchResults } from '../../../navigation/openSearchResults';
import { SearchField } from './SearchField';

jest.mock('../../../navigation/openSearchResults', () => ({ openSearchResults: jest.fn() }));

function submit(text: string | null, how: 'key' | 'button' = 'key') {
  const field = screen.getByTestId('search-field');
  if (text !== null) fireEvent.changeText(field, text);
  if (how === 'key') fireEvent(field, 'submitEditing');
  else fireEvent.press(screen.getByTestId('search-submit'));
}

describe('SearchField', () => {
  it('does nothing for an empty field', () => {
    renderInApp(<SearchField />);
    submit(null);
    submit('', 'button');
    expect(openSearchResults).not.toHaveBeenCalled();
  });

  it.each<['key' | 'button', string]>([
    ['key', '  '],
    ['button', ' Bakı metro '],
  ])('submits with the %s exactly what was typed, then clears the field', (how, text) => {
    const lines: string[] = [];
    const restore = captureDebugLog(lines);
    renderInApp(<SearchField />, { language: 'ru' });
    submit(text, how);
    restore();
    expect(openSearchResults).toHaveBeenCalledWith(text);
    expect(lines).toContain('search submitted2');
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.getByTestId('search-field').props.placeholder).toBe('Поиск');
  });
});
