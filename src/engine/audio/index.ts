export { audioEngine, setAudioBackend, getAudioBackend } from './audioEngine';
export { INVALID_AUDIO_ID, type AudioBackend, type AudioState } from './AudioBackend';
export { HeadlessAudio } from './HeadlessAudio';
export { clipDuration } from './clipDuration';
