import { Share } from 'react-native';

/** Opens the system share sheet with the video's address and title. */
export async function shareVideo(address: string, name: string): Promise<void> {
  await Share.share({ title: name, message: address });
}
